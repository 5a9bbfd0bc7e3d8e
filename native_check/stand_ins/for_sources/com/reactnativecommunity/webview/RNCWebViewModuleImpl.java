// STAND-IN, not the real class: react-native-webview 13.16.1, android/src/main RNCWebViewModuleImpl.java. Only the members the patched webview
// classes use, with the real signatures; no behaviour.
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
