// The cropper's engine and its style sheet, loaded with the first cropper (see ./imageCropper).
export { default as Cropper } from 'cropperjs'
import 'cropperjs/dist/cropper.css'
