package org.vantrel.nativemodule

import android.app.Activity
import android.app.PendingIntent
import android.content.ActivityNotFoundException
import android.content.ClipData
import android.content.Context
import android.content.Intent
import android.os.Build
import android.os.Handler
import android.os.Looper
import androidx.core.content.FileProvider
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File
import org.vantrel.nativemodule.logic.ShareOutcome
import org.vantrel.nativemodule.logic.ShareSettlement
import org.vantrel.nativemodule.logic.SharedFiles

class ShareContent : Record {
  @Field var title: String? = null
  @Field var text: String? = null
  @Field var fileUri: String? = null
  @Field var mimeType: String? = null
}

private class SharePendingException :
  CodedException("ERR_SHARE_PENDING", "A share sheet is already open", null)

private class ShareFileException :
  CodedException("ERR_SHARE_FILE", "Only a file of the app's downloads can be shared", null)

class VantrelNativeModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()
  private val mainThread = Handler(Looper.getMainLooper())

  private var pendingShare: Promise? = null
  private var settlement = ShareSettlement()
  private var sheet = 0

  override fun definition() = ModuleDefinition {
    Name("VantrelNative")

    AsyncFunction("launch") { address: String ->
      ExternalLauncher(context, appContext.currentActivity).launch(address).jsName
    }
      .runOnQueue(Queues.MAIN)

    AsyncFunction("share") { content: ShareContent, promise: Promise -> share(content, promise) }
      .runOnQueue(Queues.MAIN)

    OnActivityResult { _, payload ->
      if (payload.requestCode != SHARE_REQUEST || pendingShare == null) return@OnActivityResult
      val outcome = settlement.activityReturned()
      if (outcome != null) {
        settle(outcome)
        return@OnActivityResult
      }
      // No target reported yet: the chooser's broadcast may still be on its way.
      val waited = sheet
      mainThread.postDelayed(
        { if (waited == sheet) settlement.waitEnded()?.let(::settle) },
        ShareSettlement.REPORT_WAIT_MS,
      )
    }

    OnDestroy { ChosenTargetReceiver.onTargetChosen = null }
  }

  private fun share(content: ShareContent, promise: Promise) {
    if (pendingShare != null) throw SharePendingException()
    val activity: Activity = appContext.throwingActivity
    val file =
      content.fileUri?.let {
        SharedFiles.inside(it, File(context.cacheDir, DOWNLOADS)) ?: throw ShareFileException()
      }
    val send =
      Intent(Intent.ACTION_SEND).apply {
        type = SharedFiles.mimeType(content.mimeType, file)
        content.text?.let { putExtra(Intent.EXTRA_TEXT, it) }
        content.title?.let { putExtra(Intent.EXTRA_SUBJECT, it) }
        if (file != null) {
          val uri = FileProvider.getUriForFile(context, "${context.packageName}$AUTHORITY", file)
          putExtra(Intent.EXTRA_STREAM, uri)
          clipData = ClipData.newRawUri(null, uri)
          addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
        }
      }
    sheet += 1
    settlement = ShareSettlement()
    val thisSheet = sheet
    ChosenTargetReceiver.onTargetChosen = { reported ->
      if (reported == thisSheet) settlement.targetChosen()?.let(::settle)
    }
    val report =
      Intent(context, ChosenTargetReceiver::class.java)
        .setPackage(context.packageName)
        .putExtra(ChosenTargetReceiver.EXTRA_SHEET, thisSheet)
    // Mutable: the system adds the chosen target to it.
    val mutable = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0
    val reportSender =
      PendingIntent.getBroadcast(
          context,
          thisSheet,
          report,
          PendingIntent.FLAG_UPDATE_CURRENT or mutable,
        )
        .intentSender
    pendingShare = promise
    try {
      activity.startActivityForResult(
        Intent.createChooser(send, content.title, reportSender),
        SHARE_REQUEST,
      )
    } catch (error: ActivityNotFoundException) {
      pendingShare = null
      ChosenTargetReceiver.onTargetChosen = null
      throw CodedException("ERR_SHARE_UNAVAILABLE", "No share sheet", error)
    }
  }

  private fun settle(outcome: ShareOutcome) {
    val promise = pendingShare ?: return
    pendingShare = null
    ChosenTargetReceiver.onTargetChosen = null
    promise.resolve(outcome.jsName)
  }

  private companion object {
    const val SHARE_REQUEST = 0x5a4e
    const val DOWNLOADS = "downloads"
    const val AUTHORITY = ".vantrel.shared"
  }
}
