import { ComingSoon } from '../../ui/ComingSoon';

export default function SignIn() {
  return <ComingSoon route="/(auth)/sign-in" fallback="/(tabs)/home" />;
}
