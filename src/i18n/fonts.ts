/**
 * The Hindi font. Verdana has no Devanagari, and phones differ in what they
 * fall back to, so Devanagari comes from Noto Sans Devanagari (see fonts.css
 * for what is shipped and when it is downloaded).
 */
import './fonts.css';
