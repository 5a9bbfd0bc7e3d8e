package org.vantrel.nativemodule

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.os.Build
import org.vantrel.nativemodule.logic.ShareIntents

/**
 * Told by the share sheet that the reader completed a share: the sheet sends this app's own
 * PendingIntent with the chosen target (or, since Android 15, the session's result) added. Not
 * exported, so no other app can pretend a share happened.
 */
class ChosenTargetReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (!ShareIntents.reportsCompletion(intent, Build.VERSION.SDK_INT)) return
    val sheet = intent.getIntExtra(EXTRA_SHEET, NO_SHEET)
    if (sheet != NO_SHEET) onTargetChosen?.invoke(sheet)
  }

  companion object {
    const val EXTRA_SHEET = "org.vantrel.nativemodule.SHEET"
    private const val NO_SHEET = -1

    /** The module's listener; broadcasts and activity results both come on the main thread. */
    @Volatile
    var onTargetChosen: ((sheet: Int) -> Unit)? = null
  }
}
