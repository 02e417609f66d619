package de.zelvo.app;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.util.Locale;

/**
 * Capacitor's web view client hands every address outside the app to another app, whichever
 * frame asked for it. A frame (an article's page, an embedded player, whatever they load) must
 * never start another app: only the app's own page may do that, and it does so on purpose
 * through its plugins. A frame's address of the web loads in the frame as in any browser; one of
 * another scheme (intent:, market:, tel:, the app's own link scheme ...) is refused.
 */
public class FrameNavigationGuard extends BridgeWebViewClient {

    /** What becomes of one navigation. */
    enum Decision {
        /** Capacitor's own handling: the main frame, and the app's own pages in a frame. */
        CAPACITOR,
        /** The frame loads the address itself; nothing is launched. */
        LOAD_IN_FRAME,
        /** Neither loaded nor handed to another app. */
        REFUSE,
    }

    private final Bridge bridge;

    public FrameNavigationGuard(Bridge bridge) {
        super(bridge);
        this.bridge = bridge;
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        switch (decide(request.isForMainFrame(), url.getScheme(), url.getHost(), bridge.getScheme(), bridge.getHost())) {
            case LOAD_IN_FRAME:
                return false;
            case REFUSE:
                return true;
            default:
                return super.shouldOverrideUrlLoading(view, request);
        }
    }

    static Decision decide(boolean mainFrame, String scheme, String host, String appScheme, String appHost) {
        if (mainFrame) return Decision.CAPACITOR;
        if (scheme == null) return Decision.REFUSE;
        // Exactly what Capacitor itself loads in place (it compares case-sensitively): data and blob
        // addresses, and the app's own pages, whose proxied HTTP answers it refuses.
        if (scheme.equals("data") || scheme.equals("blob")) return Decision.CAPACITOR;
        if (scheme.equals(appScheme) && host != null && host.equals(appHost)) return Decision.CAPACITOR;
        String lower = scheme.toLowerCase(Locale.ROOT);
        if (lower.equals("https") || lower.equals("http") || lower.equals("about")) return Decision.LOAD_IN_FRAME;
        return Decision.REFUSE;
    }
}
