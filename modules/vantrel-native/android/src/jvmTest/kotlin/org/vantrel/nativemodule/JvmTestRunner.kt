package org.vantrel.nativemodule

/** A named check; it fails by throwing. */
class JvmTest(val name: String, val body: () -> Unit)

fun jvmTests(group: String, vararg cases: Pair<String, () -> Unit>): List<JvmTest> =
  cases.map { (name, body) -> JvmTest("$group: $name", body) }

/** Runs every test, one line each, and closes with `N passed, N failed`. */
fun main() {
  val all =
    externalLaunchTests +
      shareSettlementTests +
      shareSessionTests +
      shareIntentTests +
      sharedFileTests
  var failed = 0
  for (test in all) {
    try {
      test.body()
      println("ok    ${test.name}")
    } catch (error: Throwable) {
      failed += 1
      println("FAIL  ${test.name}: $error")
    }
  }
  println("${all.size - failed} passed, $failed failed")
  if (failed > 0) kotlin.system.exitProcess(1)
}
