import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

// A bare expo-router app with the same first press as VartokAI's landing: the benchmark's yardstick.
export default function Index() {
  const router = useRouter();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable onPress={() => router.push('/login')}>
        <Text>Ya tengo cuenta</Text>
      </Pressable>
    </View>
  );
}
