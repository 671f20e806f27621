import { ComingSoon } from '../../ui/ComingSoon';

export default function UserProfile() {
  return <ComingSoon route="/user/[id]" fallback="/(tabs)/threads" />;
}
