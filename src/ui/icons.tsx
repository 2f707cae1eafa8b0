import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native-paper';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface IconDrawProps {
  size: number;
  color?: string;
}

/**
 * The icon of a control that also shows its label (a Paper button's `icon`): it says
 * nothing the label does not, so screen readers skip it.
 */
export function decorativeIcon(name: IconName): (props: IconDrawProps) => React.JSX.Element {
  return function DecorativeIcon({ size, color }: IconDrawProps): React.JSX.Element {
    return (
      <MaterialCommunityIcons
        name={name}
        size={size}
        color={color}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    );
  };
}

/**
 * In place of a button's icon while its work runs: a progress indicator, named for
 * screen readers by `label` (Hindi, e.g. what the button is busy with).
 */
export function progressIcon(label: string): (props: IconDrawProps) => React.JSX.Element {
  return function ProgressIcon({ size, color }: IconDrawProps): React.JSX.Element {
    return <ActivityIndicator size={size} color={color} accessibilityLabel={label} />;
  };
}
