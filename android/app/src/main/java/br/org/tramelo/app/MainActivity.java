package br.org.tramelo.app;

import android.os.Bundle;
import android.webkit.WebSettings;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The page's default font size at the phone's default font scale: the app's rem sizes count from it. */
    private static final int DEFAULT_FONT_SIZE = 16;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        followFontScale();
    }

    /**
     * The phone's font size reaches the page as its default font size, which the app's sizes (in rem)
     * follow, boxes and text together. The WebView's own text zoom, which would enlarge the text alone
     * inside boxes drawn for it, stays at 100 %. A change of the setting recreates the activity
     * (fontScale is not among the manifest's configChanges), so this runs again with the new scale.
     */
    private void followFontScale() {
        Bridge bridge = getBridge();
        if (bridge == null || bridge.getWebView() == null) return;
        WebSettings settings = bridge.getWebView().getSettings();
        float scale = getResources().getConfiguration().fontScale;
        settings.setTextZoom(100);
        settings.setDefaultFontSize(Math.max(1, Math.min(72, Math.round(DEFAULT_FONT_SIZE * scale))));
    }
}
