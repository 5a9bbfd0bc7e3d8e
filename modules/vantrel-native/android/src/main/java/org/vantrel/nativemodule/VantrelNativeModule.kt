package org.vantrel.nativemodule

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
import org.vantrel.nativemodule.logic.ShareIntents
import org.vantrel.nativemodule.logic.ShareRefusal
import org.vantrel.nativemodule.logic.ShareSessions
import org.vantrel.nativemodule.logic.ShareSettlement
import org.vantrel.nativemodule.logic.SharedFiles

class ShareContent : Record {
  @Field var title: String? = null
  @Field var text: String? = null
  @Field var fileUri: String? = null
  @Field var mimeType: String? = null
}

private class ShareFileException :
  CodedException("ERR_SHARE_FILE", "Only a file of the app's downloads can be shared", null)

private class ShareTooLargeException :
  CodedException("ERR_SHARE_TOO_LARGE", "The text is too long to share", null)

class VantrelNativeModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()
  private val mainThread = Handler(Looper.getMainLooper())

  // Touched on the main thread only: the sheet's reports and results all come there.
  private val shares =
    ShareSessions<Promise>(
      resolve = { promise, outcome -> promise.resolve(outcome.jsName) },
      reject = { promise, refusal, cause -> promise.reject(refusalException(refusal, cause)) },
    )

  override fun definition() = ModuleDefinition {
    Name("VantrelNative")

    AsyncFunction("launch") { address: String ->
      ExternalLauncher(context, appContext.currentActivity).launch(address).jsName
    }
      .runOnQueue(Queues.MAIN)

    // Off the main thread: the file's check reads the disk. The sheet opens on the main thread.
    AsyncFunction("share") { content: ShareContent, promise: Promise ->
      if (!ShareIntents.fits(content.title, content.text)) throw ShareTooLargeException()
      val file =
        content.fileUri?.let {
          SharedFiles.inside(it, File(context.cacheDir, DOWNLOADS)) ?: throw ShareFileException()
        }
      val type = SharedFiles.mimeType(content.mimeType, file)
      mainThread.post { shares.open(promise) { sheet -> openSheet(sheet, content, file, type) } }
    }

    OnCreate { ChosenTargetReceiver.onTargetChosen = { sheet -> shares.targetChosen(sheet) } }

    OnActivityResult { _, payload ->
      if (payload.requestCode != SHARE_REQUEST) return@OnActivityResult
      // No target reported yet: the chooser's broadcast may still be on its way.
      val waited = shares.activityReturned() ?: return@OnActivityResult
      mainThread.postDelayed({ shares.waitEnded(waited) }, ShareSettlement.REPORT_WAIT_MS)
    }

    OnDestroy {
      ChosenTargetReceiver.onTargetChosen = null
      mainThread.post { shares.ended() }
    }
  }

  /** Opens the chooser for sheet `sheet`; anything it throws fails the share (ShareSessions). */
  private fun openSheet(sheet: Int, content: ShareContent, file: File?, type: String) {
    val activity = appContext.throwingActivity
    val send =
      Intent(Intent.ACTION_SEND).apply {
        this.type = type
        ShareIntents.putTexts(this, content.title, content.text)
        if (file != null) {
          val uri = FileProvider.getUriForFile(context, "${context.packageName}$AUTHORITY", file)
          putExtra(Intent.EXTRA_STREAM, uri)
          clipData = ClipData.newRawUri(null, uri)
          addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
        }
      }
    val report =
      Intent(context, ChosenTargetReceiver::class.java)
        .setPackage(context.packageName)
        .putExtra(ChosenTargetReceiver.EXTRA_SHEET, sheet)
        // Delivered ahead of background broadcasts, within the wait after the sheet returns.
        .addFlags(Intent.FLAG_RECEIVER_FOREGROUND)
    // Mutable: the system adds the chosen target to it.
    val mutable = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) PendingIntent.FLAG_MUTABLE else 0
    val reportSender =
      PendingIntent.getBroadcast(
          context,
          sheet,
          report,
          PendingIntent.FLAG_UPDATE_CURRENT or mutable,
        )
        .intentSender
    activity.startActivityForResult(
      Intent.createChooser(send, ShareIntents.shownTitle(content.title), reportSender),
      SHARE_REQUEST,
    )
  }

  private fun refusalException(refusal: ShareRefusal, cause: Throwable?): CodedException =
    when {
      refusal == ShareRefusal.PENDING ->
        CodedException("ERR_SHARE_PENDING", "A share sheet is already open", null)
      refusal == ShareRefusal.ENDED ->
        CodedException("ERR_SHARE_ENDED", "The app closed the share sheet", null)
      cause is ActivityNotFoundException ->
        CodedException("ERR_SHARE_UNAVAILABLE", "No share sheet", cause)
      cause is CodedException -> cause
      else -> CodedException("ERR_SHARE_FAILED", "The share sheet did not open", cause)
    }

  private companion object {
    const val SHARE_REQUEST = 0x5a4e
    const val DOWNLOADS = "downloads"
    const val AUTHORITY = ".vantrel.shared"
  }
}
