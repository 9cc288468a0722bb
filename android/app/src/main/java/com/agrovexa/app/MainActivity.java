package com.agrovexa.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
