package com.getcapacitor;

import android.content.Context;

public class Plugin {
    public Context getContext() {
        throw new RuntimeException("Stub!");
    }

    public void load() {
        throw new RuntimeException("Stub!");
    }
}
