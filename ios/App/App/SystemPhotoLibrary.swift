import Foundation
import Photos

/// The device's photo library, with add-only access (NSPhotoLibraryAddUsageDescription in Info.plist).
struct SystemPhotoLibrary: PhotoLibrary {
    func requestAddAccess(_ answered: @escaping (Bool) -> Void) {
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            // Add-only access is never limited; .limited is read as allowed all the same.
            answered(status == .authorized || status == .limited)
        }
    }

    func addPhoto(data: Data, fileName: String, _ done: @escaping (Error?) -> Void) {
        PHPhotoLibrary.shared().performChanges({
            let options = PHAssetResourceCreationOptions()
            options.originalFilename = fileName
            PHAssetCreationRequest.forAsset().addResource(with: .photo, data: data, options: options)
        }, completionHandler: { _, error in
            done(error)
        })
    }
}
