import { ComingSoon } from '../ui/ComingSoon';

export default function Player() {
  return <ComingSoon route="/player" fallback="/(tabs)/home" />;
}
