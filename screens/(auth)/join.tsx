import { ComingSoon } from '../../ui/ComingSoon';

export default function Join() {
  return <ComingSoon route="/(auth)/join" fallback="/(tabs)/home" />;
}
