package com.kelvaro.modules.wallpaper

import android.app.WallpaperManager
import android.content.ContentUris
import android.content.Context
import android.os.Build
import android.provider.MediaStore
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.InputStream

/**
 * Sets the home screen's, the lock screen's or both wallpapers from a picture file.
 *
 * The file is handed to WallpaperManager as a stream, so the app never decodes a large
 * picture into memory; the system scales it. On Android 12 and later a new wallpaper
 * recolours the system and restarts the app's activity, which no app can prevent.
 */
class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WallpaperModule")

    // Expo runs asynchronous functions off the UI thread, so the file is read there.
    AsyncFunction("setWallpaper") { path: String, screen: String, promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.reject("ERR_NO_CONTEXT", "The app is not ready to set a wallpaper", null)
        return@AsyncFunction
      }
      setWallpaper(context, path, screen, promise)
    }
  }

  private fun setWallpaper(context: Context, path: String, screen: String, promise: Promise) {
    val target = Screen.of(screen)
    if (target == null) {
      promise.reject("ERR_SCREEN", "Unknown wallpaper screen \"$screen\" (home, lock or both)", null)
      return
    }
    val manager = WallpaperManager.getInstance(context)
    if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
      promise.reject("ERR_NOT_ALLOWED", "This phone does not let apps set the wallpaper", null)
      return
    }
    val picture = openDownloaded(context, path)
    if (picture == null) {
      promise.reject("ERR_FILE", "File not found: $path", null)
      return
    }
    try {
      // setStream answers 0 when the system could not take the picture.
      val id = picture.use { stream -> manager.setStream(stream, null, true, target.flags) }
      if (id == 0) {
        promise.reject("ERR_NOT_SET", "The wallpaper could not be set from $path", null)
      } else {
        promise.resolve(target.answer)
      }
    } catch (error: Exception) {
      promise.reject("ERR_NOT_SET", "The wallpaper could not be set: ${error.message ?: error.javaClass.simpleName}", error)
    }
  }

  /**
   * Opens a downloaded file by its path. Android 10 refuses paths into the shared Download
   * folder even for the app's own files, so there the file is found through the media-store
   * entry the download made (by its name, which carries the download's time stamp).
   */
  private fun openDownloaded(context: Context, path: String): InputStream? {
    val file = File(path.removePrefix("file://"))
    if (file.isFile && file.canRead()) return FileInputStream(file)
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return null
    val downloads = MediaStore.Downloads.EXTERNAL_CONTENT_URI
    val id = context.contentResolver.query(
      downloads,
      arrayOf(MediaStore.MediaColumns._ID),
      "${MediaStore.MediaColumns.DISPLAY_NAME} = ?",
      arrayOf(file.name),
      "${MediaStore.MediaColumns.DATE_ADDED} DESC",
    )?.use { cursor -> if (cursor.moveToFirst()) cursor.getLong(0) else null } ?: return null
    return context.contentResolver.openInputStream(ContentUris.withAppendedId(downloads, id))
  }

  /** The screens the app offers, their WallpaperManager flags and the text shown once set. */
  private enum class Screen(val key: String, val flags: Int, val answer: String) {
    HOME("home", WallpaperManager.FLAG_SYSTEM, "होम स्क्रीन का वॉलपेपर सेट हो गया"),
    LOCK("lock", WallpaperManager.FLAG_LOCK, "लॉक स्क्रीन का वॉलपेपर सेट हो गया"),
    BOTH("both", WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK, "होम और लॉक स्क्रीन का वॉलपेपर सेट हो गया");

    companion object {
      fun of(key: String): Screen? = entries.firstOrNull { it.key == key }
    }
  }
}
