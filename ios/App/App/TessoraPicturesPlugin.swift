import Capacitor
import Foundation

/// The app's picture library: `savePicture({ data, fileName, mimeType, album })`
/// adds the picture's original file to Photos and resolves `{ location }`; a
/// refused permission rejects with the code `NOT_ALLOWED`. Photos has no
/// folders an app may name here, so `album` is not used on iOS.
@objc(TessoraPicturesPlugin)
public class TessoraPicturesPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TessoraPicturesPlugin"
    public let jsName = "TessoraPictures"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "savePicture", returnType: CAPPluginReturnPromise)
    ]

    private let saving = PhotoSaving(library: SystemPhotoLibrary())

    @objc func savePicture(_ call: CAPPluginCall) {
        saving.save(base64: call.getString("data"), fileName: call.getString("fileName"), mimeType: call.getString("mimeType")) { outcome in
            switch outcome {
            case .saved(let location):
                call.resolve(["location": location])
            case .notAllowed(let message):
                call.reject(message, "NOT_ALLOWED")
            case .failed(let message):
                call.reject(message, "SAVE_FAILED")
            }
        }
    }
}
