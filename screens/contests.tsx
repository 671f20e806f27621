import { ComingSoon } from '../ui/ComingSoon';

export default function Contests() {
  return <ComingSoon route="/contests" fallback="/(tabs)/space" />;
}
