// The QR encoder's core module alone: the package's main entry also brings its file and picture
// writers (fs, pngjs), which a device bundle cannot load.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
