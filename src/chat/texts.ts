/** The chat screens' fixed English texts: shown as they stand in every language, never translated. */
export const chatTexts = {
  // The ask screen's toasts
  selectTopic: 'Select problematic area',
  enterProblem: 'Enter problem description',
  submitFailed: 'Something went wrong. Please try again.',
  photoLimit: (limit: number) => `You can't select more than ${limit} images`,

  // The question history's cards and the conversation's header
  historyChatId: 'Chat ID: ',
  historyDate: 'Date: ',
  pending: 'Pending',
  answered: 'Answered',
  conversationChatId: 'Chat ID : ',
  topic: 'Problematic Area : ',
  issueDate: 'Issue Date: ',
  chatStatus: 'Chat Status: ',
  attachedFiles: 'Attached Files',
  attachment: 'Attachment ',

  // The conversation's messages and input bar
  ownSender: 'Me: ',
  noTime: 'N/A',
  messageHint: 'Type your message',
  emptyMessage: 'Please enter massage.',
  fetchFailed: 'Massage send failed',

  // The attachment viewers' titles
  imageViewer: 'Image Viewer',
  videoViewer: 'Video Viewer',
} as const;

/** The chat screens' diagnostic console lines; where a value follows, the text is its prefix. */
export const chatLogLines = {
  // The ask screen
  topicChosen: 'type name: ',
  chooseGallery: 'Choose gallery',
  openingCamera: '📸 Opening camera...',
  openingGallery: '🎥 Opening gallery...',
  recordingCanceled: '⚠️ Video recording canceled.',
  noVideoSelected: '⚠️ No video selected.',
  videoSaved: '🌍 Global Video Path Saved: ',
  videoCleared: 'Global Video Path Cleared: ',
  submitReply: 'API Response: ',
  submitError: 'Error: ',
  disposing: ' Disposing video controller...',

  // The ask screen's video preview
  videoInitialized: '✅ Video initialized: ',
  videoInitFailed: '❌ Error initializing video: ',
  videoPaused: 'Video Paused.',
  videoPlaying: 'Video Playing.',
  videoRestarted: '🔄 Video Restarted.',
  removingVideo: '🗑 Removing video...',

  // The question history and the conversation
  historyFailed: 'Error fetching chat list: ',
  failed: 'Failed',
  firstSender: 'Name: ',
  messageCount: 'Len: ',
  quietRefresh: 'Timer: running',

  // The photo gallery
  galleryPaths: 'LIST:::',
} as const;
