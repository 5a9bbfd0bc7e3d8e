// STAND-IN, not the real class: react-native-webview 13.16.1, android/src/main RNCWebViewMessagingModule.kt (internal). Only the members the patched webview
// classes use, with the real signatures; no behaviour.
package com.reactnativecommunity.webview;

interface RNCWebViewMessagingModule {}
