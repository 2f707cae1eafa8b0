import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import React from 'react';
import { Appbar } from 'react-native-paper';
import { atom_words } from '@/state/atoms';
import { lookUpWord } from '@/state/words';
import { barHasMenu } from '@/navigation/routes';
import { decorativeIcon } from '@/ui/icons';
import { ACCENT } from '@/ui/theme';

// The actions carry the labels; their icons are hidden from screen readers.
const backIcon = decorativeIcon('arrow-left');
const menuIcon = decorativeIcon('menu');

export interface HeaderProps {
  /** Words key of the title. */
  title: string;
  back?: boolean;
}

/** The app bar of a route: back arrow, title by words key, and the drawer's menu action. */
export function Header({ title, back = false }: HeaderProps): React.JSX.Element | null {
  const navigation = useNavigation();
  const words = useAtomValue(atom_words);
  if (title === 'videolist') return null;
  return (
    // The shell already keeps the space behind the status bar.
    <Appbar.Header style={{ backgroundColor: ACCENT }} statusBarHeight={0} testID="app-bar">
      {back ? (
        <Appbar.Action
          icon={backIcon}
          isLeading
          accessibilityLabel="पीछे जाएँ"
          onPress={() => navigation.goBack()}
          testID="app-bar-back"
        />
      ) : null}
      <Appbar.Content title={lookUpWord(words, title) ?? ''} />
      {barHasMenu(title) ? (
        <Appbar.Action
          icon={menuIcon}
          accessibilityLabel="मेनू"
          testID="app-bar-menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        />
      ) : null}
    </Appbar.Header>
  );
}
