// expo-image's decoders of blurhash and thumbhash placeholders, left out of production web bundles:
// the app's pictures are the service's addresses, never a hash. The resolver takes this file for
// both decoders; asked to decode after all, it says so loudly.
function leftOut() {
  throw new Error('Picture hashes are left out of the web bundle (app/pictureHashesLeftOut.js)');
}

export default leftOut;
export const thumbHashStringToDataURL = leftOut;
