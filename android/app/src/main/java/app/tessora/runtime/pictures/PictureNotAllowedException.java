package app.tessora.runtime.pictures;

/** The user did not allow the app to write to shared storage. */
final class PictureNotAllowedException extends Exception {
    private static final long serialVersionUID = 1L;

    PictureNotAllowedException(String message) {
        super(message);
    }
}
