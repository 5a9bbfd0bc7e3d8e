package org.vantrel.nativemodule

import kotlin.test.assertEquals
import org.vantrel.nativemodule.logic.ShareOutcome
import org.vantrel.nativemodule.logic.ShareSettlement

private enum class Report {
  CHOSEN,
  RETURNED,
  WAIT_ENDED,
}

/** The outcome each report answers, in order. */
private fun settle(vararg reports: Report): List<ShareOutcome?> {
  val settlement = ShareSettlement()
  return reports.map {
    when (it) {
      Report.CHOSEN -> settlement.targetChosen()
      Report.RETURNED -> settlement.activityReturned()
      Report.WAIT_ENDED -> settlement.waitEnded()
    }
  }
}

private val SHARED = ShareOutcome.SHARED
private val DISMISSED = ShareOutcome.DISMISSED

val shareSettlementTests =
  jvmTests(
    "a share sheet",
    "a target reported before the return is a share, at the return" to
      {
        assertEquals(listOf(null, SHARED, null), settle(Report.CHOSEN, Report.RETURNED, Report.WAIT_ENDED))
      },
    "a target reported after the return, within the wait, is a share" to
      {
        assertEquals(listOf(null, SHARED, null), settle(Report.RETURNED, Report.CHOSEN, Report.WAIT_ENDED))
      },
    "a return without a target is a dismissal once the wait ends" to
      { assertEquals(listOf(null, DISMISSED), settle(Report.RETURNED, Report.WAIT_ENDED)) },
    "a report after the dismissal changes nothing" to
      {
        assertEquals(
          listOf(null, DISMISSED, null, null),
          settle(Report.RETURNED, Report.WAIT_ENDED, Report.CHOSEN, Report.RETURNED),
        )
      },
    "nothing settles before the activity returns" to
      { assertEquals(listOf(null, null), settle(Report.CHOSEN, Report.WAIT_ENDED)) },
    "JavaScript's names" to
      { assertEquals(listOf("shared", "dismissed"), ShareOutcome.entries.map { it.jsName }) },
  )
