package app.tessora.runtime.flurry;

/** The two Flurry SDK calls the app makes. */
public interface FlurrySdk {
    void start(String apiKey);

    void setUserId(String userId);
}
