import { ComingSoon } from '../ui/ComingSoon';

export default function Notifications() {
  return <ComingSoon route="/notifications" fallback="/(tabs)/home" />;
}
