import { ComingSoon } from '../../ui/ComingSoon';

export default function Reader() {
  return <ComingSoon route="/read/[id]" fallback="/(tabs)/novels" />;
}
