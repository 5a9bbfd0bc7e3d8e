// STAND-IN, not the real class. Copied by hand from react-native-webview 13.16.1,
// android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java:
// only the members the patched webview classes use, with their signatures; no behaviour.
package com.reactnativecommunity.webview;

import androidx.core.util.Pair;
import java.util.concurrent.atomic.AtomicReference;

public class RNCWebViewModuleImpl {
  protected static class ShouldOverrideUrlLoadingLock {
    protected enum ShouldOverrideCallbackState {
      UNDECIDED,
      SHOULD_OVERRIDE,
      DO_NOT_OVERRIDE,
    }

    public synchronized Pair<Double, AtomicReference<ShouldOverrideCallbackState>> getNewLock() { throw null; }
    public synchronized AtomicReference<ShouldOverrideCallbackState> getLock(Double lockIdentifier) { throw null; }
    public synchronized void removeLock(Double lockIdentifier) {}
  }

  protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = new ShouldOverrideUrlLoadingLock();
}
