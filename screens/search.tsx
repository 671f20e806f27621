import { ComingSoon } from '../ui/ComingSoon';

export default function Search() {
  return <ComingSoon route="/search" fallback="/(tabs)/home" />;
}
