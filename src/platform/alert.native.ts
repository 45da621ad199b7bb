/*
 * Shows a message through React Native's Alert, whose first argument, the title, stays empty.
 */
import { Alert } from 'react-native';

export function showAlert(message: string) {
  Alert.alert('', message, [{ text: 'OK' }]);
}
