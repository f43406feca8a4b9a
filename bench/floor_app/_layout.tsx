import { Stack } from 'expo-router';

// The floor of the web start benchmark: the app's package and config with one screen and nothing else.
export default function FloorLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
