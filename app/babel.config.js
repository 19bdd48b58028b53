module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's imports from its index become imports of each part, so only the parts used are bundled.
    env: {
      production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./bundle/paperMappings') }]] },
    },
  };
};
