import Foundation

/// What saving into Photos needs of the device: add-only access, asked for
/// at the save, and adding one picture's file as it is.
protocol PhotoLibrary {
    /// Asks for (or reads the answer already given for) permission to add to the library.
    func requestAddAccess(_ answered: @escaping (Bool) -> Void)
    /// Adds the file's bytes as a new photo, unchanged, under its original file name.
    func addPhoto(data: Data, fileName: String, _ done: @escaping (Error?) -> Void)
}

/// How a save ended, in the words the web side reads.
enum PhotoSaveOutcome: Equatable {
    case saved(location: String)
    case notAllowed(message: String)
    case failed(message: String)
}

/// Saves a picture's original file into Photos: the web side names it and
/// checks its bytes; here a name or type that is not a picture's, or data
/// that is no base64, is refused before anything is asked of the user.
struct PhotoSaving {
    static let location = "Photos"
    static let notAllowedMessage = "The app is not allowed to add to Photos: allow it in Settings"
    static let pictureTypes: Set<String> = ["image/jpeg", "image/png", "image/webp", "image/gif"]

    let library: PhotoLibrary

    func save(base64 data: String?, fileName: String?, mimeType: String?, _ done: @escaping (PhotoSaveOutcome) -> Void) {
        guard let data = data, let bytes = Data(base64Encoded: data), !bytes.isEmpty else {
            return done(.failed(message: "There are no picture bytes to save"))
        }
        guard let fileName = fileName, PhotoSaving.isPictureFileName(fileName) else {
            return done(.failed(message: "Not a picture's file name: \(fileName ?? "none")"))
        }
        guard let mimeType = mimeType, PhotoSaving.pictureTypes.contains(mimeType) else {
            return done(.failed(message: "Not a picture's type: \(mimeType ?? "none")"))
        }
        library.requestAddAccess { allowed in
            guard allowed else { return done(.notAllowed(message: PhotoSaving.notAllowedMessage)) }
            library.addPhoto(data: bytes, fileName: fileName) { error in
                if let error = error {
                    done(.failed(message: "Could not save the picture: \(error.localizedDescription)"))
                } else {
                    done(.saved(location: PhotoSaving.location))
                }
            }
        }
    }

    /// Letters, digits, "-" and "_", then one picture extension: the names the web side makes.
    static func isPictureFileName(_ name: String) -> Bool {
        return name.range(of: "^[A-Za-z0-9_-]{1,80}\\.(jpg|jpeg|png|webp|gif)$", options: .regularExpression) != nil
    }
}
