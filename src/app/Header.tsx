import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import React from 'react';
import { Appbar } from 'react-native-paper';
import { atom_words } from '@/state/atoms';
import { wordIn, type TitleKey } from '@/state/words';
import { barLook } from '@/navigation/appBar';
import { decorativeIcon } from '@/ui/icons';
import { ACCENT } from '@/ui/theme';

// The actions carry the labels; their icons are hidden from screen readers.
const backIcon = decorativeIcon('arrow-left');
const menuIcon = decorativeIcon('menu');

export interface HeaderProps {
  /** Title key: the words key of the title, or one the table has no text for. */
  title: TitleKey;
  back?: boolean;
}

/** The app bar of a route: back arrow, title by words key, and the drawer's menu action. */
export function Header({ title, back = false }: HeaderProps): React.JSX.Element | null {
  const navigation = useNavigation();
  const words = useAtomValue(atom_words);
  const look = barLook(title);
  if (!look.drawn) return null;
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
      <Appbar.Content title={wordIn(words, title)} />
      {look.menu ? (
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
