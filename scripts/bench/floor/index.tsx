// The floor page of `npm run bench -- app`: the least an app on this stack ships — one route
// that uses the image, audio and icon packages and shows one text. Exported like the app.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAudioPlayer } from 'expo-audio';
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

const DOT = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

export default function Floor() {
  useAudioPlayer(null);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0A10' }}>
      <Image source={{ uri: DOT }} style={{ width: 48, height: 48 }} />
      <Ionicons name="headset-outline" size={24} color="#FFFFFF" />
      <Text style={{ color: '#FFFFFF' }}>Floor page</Text>
    </View>
  );
}
