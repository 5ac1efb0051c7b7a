/*
 * Asks the operating system for an id; an empty answer or a thrown error becomes null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export async function readUniqueId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    return (await Application.getIosIdForVendorAsync()) || null;
  } catch {
    return null;
  }
}
