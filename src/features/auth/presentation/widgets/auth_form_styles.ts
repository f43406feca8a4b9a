import { StyleSheet } from 'react-native';

// The login and registration pages: a centred column no wider than a phone.
export const authFormStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 16, width: '100%', maxWidth: 480, alignSelf: 'center' },
});
