package org.vantrel.nativemodule

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/**
 * Told by the share sheet which target the reader chose: the sheet sends this app's own
 * PendingIntent with the target added as EXTRA_CHOSEN_COMPONENT. Not exported, so no other app
 * can pretend a share happened.
 */
class ChosenTargetReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (!intent.hasExtra(Intent.EXTRA_CHOSEN_COMPONENT)) return
    val sheet = intent.getIntExtra(EXTRA_SHEET, NO_SHEET)
    if (sheet != NO_SHEET) onTargetChosen?.invoke(sheet)
  }

  companion object {
    const val EXTRA_SHEET = "org.vantrel.nativemodule.SHEET"
    private const val NO_SHEET = -1

    /** The open share sheet's listener; broadcasts and activity results both come on the main thread. */
    @Volatile
    var onTargetChosen: ((sheet: Int) -> Unit)? = null
  }
}
