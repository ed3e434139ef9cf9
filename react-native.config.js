// Remote Config asks for Firebase Analytics as a peer, so npm installs it, but the app collects
// no analytics: it is not linked into the phone builds.
module.exports = {
  dependencies: {
    '@react-native-firebase/analytics': { platforms: { android: null, ios: null } },
  },
};
