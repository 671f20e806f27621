// The shared component kit: every screen draws titles, prices, people and actions with these.
export { metaLine, type CardItem } from '../logic/titleCard';
export { statusTone, type Tone } from '../logic/statusTone';
export { AccessBadge, type AccessBadgeProps } from './AccessBadge';
export { Avatar, type AvatarProps } from './Avatar';
export { Badge, toneColors, type BadgeProps } from './Badge';
export { Btn, type BtnProps, type BtnVariant, type IconName } from './Btn';
export { ContentCard, ProgressCard, RowCard, type ContentCardProps, type ProgressCardProps, type RowCardProps } from './TitleCards';
export { CatIcon, type CatIconProps } from './CatIcon';
export { Chip, type ChipProps } from './Chip';
export { CoinPill, type CoinPillProps } from './CoinPill';
export { Cover, type CoverProps } from './Cover';
export { Empty, Loader, type EmptyProps } from './Empty';
export { IconButton, type IconButtonLook, type IconButtonProps } from './IconButton';
export { LoadFailed, type LoadFailedProps } from './LoadFailed';
export { Screen, type ScreenProps } from './Screen';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { Stars, type StarsProps } from './Stars';
