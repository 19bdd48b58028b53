// The app's font faces: the family name the styles use, and the TTF it is made from. Phones get the
// files embedded at build time (app.config.ts) and load them by these names; the web export gets
// WOFF2 copies declared in its page (scripts/webFonts.mjs). `preload`: wanted by the first screen.
const fontFaces = {
  regular: {
    family: 'Montserrat',
    file: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
    weight: 400,
    preload: true,
  },
  semiBold: {
    family: 'Montserrat-SemiBold',
    file: '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
    weight: 600,
    preload: true,
  },
  light: {
    family: 'Montserrat-Light',
    file: '@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf',
    weight: 300,
    preload: false,
  },
};

/** The expo-font config plugin's options: every face embedded in the phone builds under its family name. */
function embeddedFonts() {
  const faces = Object.values(fontFaces);
  return {
    // iOS finds a face by its family or PostScript name, which these files carry.
    ios: { fonts: faces.map((face) => face.file) },
    // Android would name a bare file's family after the file, so each goes in as a named family.
    android: {
      fonts: faces.map((face) => ({
        fontFamily: face.family,
        fontDefinitions: [{ path: face.file, weight: face.weight }],
      })),
    },
  };
}

module.exports = { fontFaces, embeddedFonts };
