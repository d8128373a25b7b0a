package android.os;

public class Build {
    public static class VERSION {
        /** Not a constant on a device: read at run time. */
        public static final int SDK_INT = runtimeValue();
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int N = 24;
        public static final int S = 31;
    }

    private static int runtimeValue() {
        throw new RuntimeException("Stub!");
    }
}
