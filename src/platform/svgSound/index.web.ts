// The vector library plays Android's touch sound on a press through a native module that react-native-web lacks;
// the browser build takes this one in its place (vite.config.ts), so a pressed shape stays silent.
const NativeSvgSoundModule = { playTouchSound(): void {} };
export default NativeSvgSoundModule;
