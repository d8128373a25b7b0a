package com.tavrino.plugins.wallpaper;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class PictureFileTest {

    @TempDir
    Path root;

    static Stream<Arguments> pictureHeads() {
        return Stream.of(
            Arguments.of("PNG", bytes(0x89, 'P', 'N', 'G', '\r', '\n', 0x1a, '\n', 0, 0, 0, 13)),
            Arguments.of("JPEG", bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 'J', 'F', 'I', 'F')),
            Arguments.of("WebP", ascii("RIFF\u0024\u0000\u0000\u0000WEBPVP8 ")),
            Arguments.of("GIF", ascii("GIF89a")),
            Arguments.of("BMP", ascii("BM\u0000\u0000")),
            Arguments.of("HEIF", ascii("\u0000\u0000\u0000\u0018ftypheic"))
        );
    }

    @ParameterizedTest(name = "a {0} file under a .jpg name")
    @MethodSource("pictureHeads")
    void takesAPictureWhateverItsName(String format, byte[] head) throws Exception {
        File file = write("cache/cropped_image.jpg", head);
        assertEquals(file, PictureFile.check(file.getPath(), cache()));
    }

    static Stream<Arguments> refusedFiles() {
        return Stream.of(
            Arguments.of("text", "cache/cropped_image.jpg", ascii("<html>not found</html>"), "Not a picture: \"%s\""),
            Arguments.of("an empty file", "cache/cropped_image.jpg", new byte[0], "Not a picture: \"%s\""),
            Arguments.of("half a PNG signature", "cache/cut.png", bytes(0x89, 'P', 'N'), "Not a picture: \"%s\""),
            Arguments.of("a RIFF that is no WebP", "cache/sound.wav", ascii("RIFF\u0024\u0000\u0000\u0000WAVEfmt "), "Not a picture: \"%s\""),
            Arguments.of("a picture outside the cache directory", "files/cropped_image.jpg", ascii("GIF89a"), "\"%s\" is not in the app's cache directory")
        );
    }

    @ParameterizedTest(name = "refuses {0}")
    @MethodSource("refusedFiles")
    void refusesWhatIsNoPictureOfTheApps(String what, String name, byte[] content, String message) throws Exception {
        File file = write(name, content);
        WallpaperRefusal refusal = assertThrows(WallpaperRefusal.class, () -> PictureFile.check(file.getPath(), cache()));
        assertEquals(String.format(message, file.getPath()), refusal.getMessage());
    }

    @Test
    void refusesAMissingFileADirectoryAndNoPath() throws Exception {
        Files.createDirectories(root.resolve("cache/folder"));
        for (String name : new String[] { "cache/missing.jpg", "cache/folder" }) {
            String path = root.resolve(name).toString();
            WallpaperRefusal refusal = assertThrows(WallpaperRefusal.class, () -> PictureFile.check(path, cache()));
            assertEquals("No file at \"" + path + "\"", refusal.getMessage());
        }
        assertEquals("A file path is needed", assertThrows(WallpaperRefusal.class, () -> PictureFile.check("", cache())).getMessage());
        assertEquals("A file path is needed", assertThrows(WallpaperRefusal.class, () -> PictureFile.check(null, cache())).getMessage());
    }

    @Test
    void refusesPathsThatLeaveTheCacheDirectory() throws Exception {
        File outside = write("secret.png", bytes(0x89, 'P', 'N', 'G', '\r', '\n', 0x1a, '\n'));
        Files.createDirectories(root.resolve("cache"));
        Path link = Files.createSymbolicLink(root.resolve("cache/link.png"), outside.toPath());
        String[] paths = {
            root.resolve("cache/../secret.png").toString(),
            link.toString(),
            "cache/relative.png",
            cache().getPath(),
        };
        for (String path : paths) {
            WallpaperRefusal refusal = assertThrows(WallpaperRefusal.class, () -> PictureFile.check(path, cache()), path);
            assertEquals("\"" + path + "\" is not in the app's cache directory", refusal.getMessage());
        }
    }

    @Test
    void refusesAPictureTheSystemCannotDecode() throws WallpaperRefusal {
        PictureFile.checkBounds("/cache/a.png", 1080, 2340);
        for (int[] size : new int[][] { { -1, -1 }, { 0, 2340 }, { 1080, 0 } }) {
            WallpaperRefusal refusal = assertThrows(WallpaperRefusal.class, () -> PictureFile.checkBounds("/cache/a.png", size[0], size[1]));
            assertEquals("The system cannot read the picture in \"/cache/a.png\"", refusal.getMessage());
        }
    }

    private File cache() {
        return root.resolve("cache").toFile();
    }

    private File write(String name, byte[] content) throws IOException {
        Path path = root.resolve(name);
        Files.createDirectories(path.getParent());
        return Files.write(path, content).toFile();
    }

    private static byte[] bytes(int... values) {
        byte[] bytes = new byte[values.length];
        for (int i = 0; i < values.length; i++) bytes[i] = (byte) values[i];
        return bytes;
    }

    private static byte[] ascii(String text) {
        return text.getBytes(StandardCharsets.ISO_8859_1);
    }
}
