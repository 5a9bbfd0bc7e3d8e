package org.vantrel.nativemodule.logic

/** Why a share's promise is rejected rather than settled by the sheet. */
enum class ShareRefusal {
  /** Another sheet is open. */
  PENDING,
  /** The sheet could not be opened: no chooser, an intent the system refused, a file it refused. */
  NOT_OPENED,
  /** The module went away with the sheet open. */
  ENDED,
}

/**
 * The one share sheet the app has open and the promise it owes, on the main thread. Every way a
 * sheet ends settles its promise once and frees the next share: the reader's choice, a return
 * without one, a sheet that fails to open whatever it throws, the module's end.
 */
class ShareSessions<P : Any>(
  private val resolve: (promise: P, outcome: ShareOutcome) -> Unit,
  private val reject: (promise: P, refusal: ShareRefusal, cause: Throwable?) -> Unit,
) {
  private var pending: P? = null
  private var settlement = ShareSettlement()
  private var sheet = 0

  /** Opens a sheet numbered `sheet` with `launch`, unless one is open. */
  fun open(promise: P, launch: (sheet: Int) -> Unit) {
    if (pending != null) return reject(promise, ShareRefusal.PENDING, null)
    sheet += 1
    settlement = ShareSettlement()
    pending = promise
    try {
      launch(sheet)
    } catch (error: Exception) {
      // Any exception: Expo's own (no activity, say) are not RuntimeExceptions.
      take()?.let { reject(it, ShareRefusal.NOT_OPENED, error) }
    }
  }

  /** The chooser's report of the reader's choice, for the sheet it names. */
  fun targetChosen(reportedSheet: Int) {
    if (reportedSheet == sheet && pending != null) settlement.targetChosen()?.let(::settle)
  }

  /**
   * The sheet's activity returned: the sheet to wait for the chooser's report on, or null when
   * nothing is left to wait for.
   */
  fun activityReturned(): Int? {
    if (pending == null) return null
    val outcome = settlement.activityReturned() ?: return sheet
    settle(outcome)
    return null
  }

  /** The wait after the return ended, for the sheet it waited on. */
  fun waitEnded(waitedSheet: Int) {
    if (waitedSheet == sheet && pending != null) settlement.waitEnded()?.let(::settle)
  }

  /** The module is going away. */
  fun ended() {
    take()?.let { reject(it, ShareRefusal.ENDED, null) }
  }

  private fun settle(outcome: ShareOutcome) {
    take()?.let { resolve(it, outcome) }
  }

  private fun take(): P? = pending.also { pending = null }
}
