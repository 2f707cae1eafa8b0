package com.kelvaro.modules.settone

import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.InputStream

/**
 * Makes an audio file the phone's default ringtone, alarm or notification sound.
 *
 * The file is registered in the media store with its title and the flag of its kind, and
 * that entry becomes the default through RingtoneManager. Changing a default needs the
 * user's grant to modify system settings (WRITE_SETTINGS), which is checked first so that
 * the failure says so in its own words.
 */
class SetToneModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SetToneModule")

    // Expo runs asynchronous functions off the UI thread, so the file is copied there.
    AsyncFunction("setAsTone") { path: String, type: String, title: String, promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.reject("ERR_NO_CONTEXT", "The app is not ready to set a tone", null)
        return@AsyncFunction
      }
      try {
        setAsTone(context, path, type, title, promise)
      } catch (error: Exception) {
        promise.reject("ERR_TONE_NOT_SET", "The tone could not be set: ${error.message ?: error.javaClass.simpleName}", error)
      }
    }
  }

  private fun setAsTone(context: Context, path: String, type: String, title: String, promise: Promise) {
    val kind = ToneKind.of(type)
    if (kind == null) {
      promise.reject("ERR_TONE_TYPE", "Unknown tone type \"$type\" (ringtone, alarm or notification)", null)
      return
    }
    // Without the grant the platform throws a SecurityException that does not name the
    // setting, so the user would not know what to allow.
    if (!Settings.System.canWrite(context)) {
      promise.reject(
        "ERR_WRITE_SETTINGS",
        "The app is not allowed to modify system settings. Allow it in the app's settings to set the $type.",
        null,
      )
      return
    }
    val file = File(path.removePrefix("file://"))
    val sound = openDownloaded(context.contentResolver, file)
    if (sound == null) {
      promise.reject("ERR_FILE", "File not found: $path", null)
      return
    }
    val uri = sound.use { register(context.contentResolver, it, file, kind, title) }
    RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, uri)
    // The platform drops a URI whose type it cannot tell as audio without a word, so the
    // default is read back. It may come back with the user's id in its authority, hence
    // the comparison by path.
    val now = RingtoneManager.getActualDefaultRingtoneUri(context, kind.ringtoneType)
    if (now?.path != uri.path) {
      promise.reject("ERR_TONE_NOT_SET", "The phone did not take the file as its $type (${mimeTypeOf(file)})", null)
      return
    }
    promise.resolve(null)
  }

  /** Adds the file to the media store as a sound of this kind and returns its entry. */
  private fun register(resolver: ContentResolver, sound: InputStream, file: File, kind: ToneKind, title: String): Uri {
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.TITLE, title)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeTypeOf(file))
      put(MediaStore.Audio.AudioColumns.IS_RINGTONE, kind == ToneKind.RINGTONE)
      put(MediaStore.Audio.AudioColumns.IS_ALARM, kind == ToneKind.ALARM)
      put(MediaStore.Audio.AudioColumns.IS_NOTIFICATION, kind == ToneKind.NOTIFICATION)
      put(MediaStore.Audio.AudioColumns.IS_MUSIC, false)
    }
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      copyIntoMediaStore(resolver, sound, file, kind, values)
    } else {
      registerInPlace(resolver, file, values)
    }
  }

  /** Android 10 and later: a copy in the kind's own folder (no storage permission needed). */
  private fun copyIntoMediaStore(resolver: ContentResolver, sound: InputStream, file: File, kind: ToneKind, values: ContentValues): Uri {
    values.put(MediaStore.MediaColumns.DISPLAY_NAME, file.name)
    values.put(MediaStore.MediaColumns.RELATIVE_PATH, kind.folder + "/")
    values.put(MediaStore.MediaColumns.IS_PENDING, 1)
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val uri = resolver.insert(collection, values) ?: throw IllegalStateException("the media store refused the file")
    try {
      val output = resolver.openOutputStream(uri) ?: throw IllegalStateException("the media store gave no place to write")
      output.use { out -> sound.copyTo(out) }
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (error: Exception) {
      // A half-written entry must not stay behind as a broken sound.
      resolver.delete(uri, null, null)
      throw error
    }
    return uri
  }

  /**
   * Android 9 and earlier: the file already lies in the public Download folder (written with
   * the storage permission the app asks for there), so its own path is registered. An entry
   * for that path is reused, since deleting one would delete the file too.
   */
  @Suppress("DEPRECATION")
  private fun registerInPlace(resolver: ContentResolver, file: File, values: ContentValues): Uri {
    val collection = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    val existing = resolver.query(
      collection,
      arrayOf(MediaStore.MediaColumns._ID),
      "${MediaStore.MediaColumns.DATA} = ?",
      arrayOf(file.absolutePath),
      null,
    )?.use { cursor -> if (cursor.moveToFirst()) cursor.getLong(0) else null }
    if (existing != null) {
      val uri = Uri.withAppendedPath(collection, existing.toString())
      resolver.update(uri, values, null, null)
      return uri
    }
    values.put(MediaStore.MediaColumns.DATA, file.absolutePath)
    return resolver.insert(collection, values) ?: throw IllegalStateException("the media store refused the file")
  }

  /**
   * Opens a downloaded file by its path. Android 10 refuses paths into the shared Download
   * folder even for the app's own files, so there the file is found through the media-store
   * entry the download made (by its name, which carries the download's time stamp).
   */
  private fun openDownloaded(resolver: ContentResolver, file: File): InputStream? {
    if (file.isFile && file.canRead()) return FileInputStream(file)
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return null
    val downloads = MediaStore.Downloads.EXTERNAL_CONTENT_URI
    val id = resolver.query(
      downloads,
      arrayOf(MediaStore.MediaColumns._ID),
      "${MediaStore.MediaColumns.DISPLAY_NAME} = ?",
      arrayOf(file.name),
      "${MediaStore.MediaColumns.DATE_ADDED} DESC",
    )?.use { cursor -> if (cursor.moveToFirst()) cursor.getLong(0) else null } ?: return null
    return resolver.openInputStream(ContentUris.withAppendedId(downloads, id))
  }

  private fun mimeTypeOf(file: File): String =
    MimeTypeMap.getSingleton().getMimeTypeFromExtension(file.extension.lowercase()) ?: "audio/mpeg"

  /** The tone types the app offers, with RingtoneManager's type and the media folder of each. */
  private enum class ToneKind(val key: String, val ringtoneType: Int, val folder: String) {
    RINGTONE("ringtone", RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES),
    ALARM("alarm", RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS),
    NOTIFICATION("notification", RingtoneManager.TYPE_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS);

    companion object {
      fun of(key: String): ToneKind? = entries.firstOrNull { it.key == key }
    }
  }
}
