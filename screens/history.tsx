import { ComingSoon } from '../ui/ComingSoon';

export default function History() {
  return <ComingSoon route="/history" fallback="/(tabs)/space" />;
}
