package org.vantrel.nativemodule.logic

/** How a share sheet ended, as the JavaScript side names it. */
enum class ShareOutcome(val jsName: String) {
  SHARED("shared"),
  DISMISSED("dismissed"),
}

/**
 * One share sheet, settled from two reports that Android sends separately: the chosen target (a
 * broadcast to this app's receiver, sent when the reader picks one) and the activity's return
 * (its result). They come through different queues, so either may come first. A return with a
 * target already reported is a share; a return without one waits a moment for a report still on
 * its way, then counts as a dismissal. Each method answers the outcome once it is known, once.
 */
class ShareSettlement {
  private var chosen = false
  private var returned = false
  private var settled = false

  fun targetChosen(): ShareOutcome? {
    chosen = true
    return if (returned) settle(ShareOutcome.SHARED) else null
  }

  fun activityReturned(): ShareOutcome? {
    returned = true
    return if (chosen) settle(ShareOutcome.SHARED) else null
  }

  /** The moment after the return has passed. */
  fun waitEnded(): ShareOutcome? =
    if (returned) settle(if (chosen) ShareOutcome.SHARED else ShareOutcome.DISMISSED) else null

  private fun settle(outcome: ShareOutcome): ShareOutcome? {
    if (settled) return null
    settled = true
    return outcome
  }

  companion object {
    /** How long a return without a target waits for the chooser's report. */
    const val REPORT_WAIT_MS = 1000L
  }
}
