import { ComingSoon } from '../ui/ComingSoon';

export default function Settings() {
  return <ComingSoon route="/settings" fallback="/(tabs)/space" />;
}
