package com.tavrino.plugins.wallpaper;

import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;

/**
 * The checks a file passes before its bytes are handed to the system: it lies inside the app's cache
 * directory (where the app writes the pictures it sets; a path that leaves it, also through a link,
 * is refused), it exists and is a file, and it begins as a picture the system decodes does (PNG,
 * JPEG, WebP, GIF, BMP or HEIF), whatever its name says.
 */
public final class PictureFile {

    private static final int HEAD_LENGTH = 12;

    private PictureFile() {}

    /** The file at `path`, checked; refused with a message naming the path otherwise. */
    public static File check(String path, File cacheDirectory) throws WallpaperRefusal, IOException {
        if (path == null || path.isEmpty()) throw new WallpaperRefusal("A file path is needed");
        File file = new File(path);
        if (!file.isAbsolute() || !isInside(file.getCanonicalFile(), cacheDirectory.getCanonicalFile())) {
            throw new WallpaperRefusal("\"" + path + "\" is not in the app's cache directory");
        }
        if (!file.isFile()) throw new WallpaperRefusal("No file at \"" + path + "\"");
        if (!looksLikePicture(head(file))) throw new WallpaperRefusal("Not a picture: \"" + path + "\"");
        return file;
    }

    /** After the system has read the picture's bounds: a size of nothing means it could not decode it. */
    public static void checkBounds(String path, int width, int height) throws WallpaperRefusal {
        if (width <= 0 || height <= 0) throw new WallpaperRefusal("The system cannot read the picture in \"" + path + "\"");
    }

    static boolean looksLikePicture(byte[] head) {
        return startsWith(head, 0, new byte[] { (byte) 0x89, 'P', 'N', 'G', '\r', '\n', 0x1a, '\n' })
            || startsWith(head, 0, new byte[] { (byte) 0xff, (byte) 0xd8, (byte) 0xff })
            || (startsWith(head, 0, ascii("RIFF")) && startsWith(head, 8, ascii("WEBP")))
            || startsWith(head, 0, ascii("GIF8"))
            || startsWith(head, 0, ascii("BM"))
            || (startsWith(head, 4, ascii("ftyp")) && isHeifBrand(head));
    }

    private static boolean isHeifBrand(byte[] head) {
        if (head.length < HEAD_LENGTH) return false;
        String brand = new String(head, 8, 4, StandardCharsets.US_ASCII);
        return Arrays.asList("heic", "heix", "hevc", "heim", "heis", "mif1", "msf1", "avif").contains(brand);
    }

    private static byte[] head(File file) throws IOException {
        try (InputStream input = new FileInputStream(file)) {
            byte[] head = new byte[HEAD_LENGTH];
            int length = 0;
            while (length < HEAD_LENGTH) {
                int read = input.read(head, length, HEAD_LENGTH - length);
                if (read < 0) break;
                length += read;
            }
            return Arrays.copyOf(head, length);
        }
    }

    private static boolean isInside(File file, File directory) {
        for (File parent = file.getParentFile(); parent != null; parent = parent.getParentFile()) {
            if (parent.equals(directory)) return true;
        }
        return false;
    }

    private static boolean startsWith(byte[] bytes, int offset, byte[] prefix) {
        if (bytes.length < offset + prefix.length) return false;
        for (int i = 0; i < prefix.length; i++) {
            if (bytes[offset + i] != prefix[i]) return false;
        }
        return true;
    }

    private static byte[] ascii(String text) {
        return text.getBytes(StandardCharsets.US_ASCII);
    }
}
