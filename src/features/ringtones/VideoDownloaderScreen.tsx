import { useSetAtom } from 'jotai';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { ringtoneUrl } from '@/api/media';
import { useRouteParams } from '@/navigation/hooks';
import { showAlert } from '@/platform/alerts';
import { playOnce } from '@/platform/audio';
import type { SoundPlayer } from '@/platform/audio/types';
import { setAsTone } from '@/platform/toneModule';
import { raise_ad_apeal } from '@/state/atoms';
import { boldText } from '@/ui/fonts';
import { decorativeIcon, progressIcon } from '@/ui/icons';
import { downloadVideoToDevice } from '@/api/downloads/downloadToDevice';
import { SETTINGS_BUTTONS, ensureStoragePermission } from '@/api/downloads/storagePermission';
import { errorMessage, failureText } from '@/lib/errorText';
import {
  fileNote,
  needsSettingsRight,
  progressText,
  toneBaseName,
  toneFailureText,
  type ToneType,
} from './toneRules';

const SET_BUTTONS = [
  { type: 'ringtone', label: 'Set as Ringtone', icon: decorativeIcon('bell') },
  { type: 'alarm', label: 'Set as Alarm', icon: decorativeIcon('alarm') },
  { type: 'notification', label: 'Set as Notification', icon: decorativeIcon('message') },
] as const satisfies readonly { type: ToneType; label: string; icon: unknown }[];

const PLAY_ICON = decorativeIcon('play');
const DOWNLOAD_ICON = decorativeIcon('download');
const DOWNLOADING_ICON = progressIcon('डाउनलोड जारी है');

/** One ringtone: play it, download it, and make it the phone's ringtone, alarm or notification sound. */
export function VideoDownloaderScreen(): React.JSX.Element {
  const params = useRouteParams<'ringtone'>();
  const url = params.text('url') ?? '';
  const title = params.text('ringtone') ?? '';
  const soundAddress = ringtoneUrl(url);
  const baseName = toneBaseName(url);
  const raiseAdApeal = useSetAtom(raise_ad_apeal);

  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [success, setSuccess] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [filePath, setFilePath] = useState<string | undefined>(undefined);
  const [downloading, setDownloading] = useState(false);
  // Every player started here: quick presses play overlapping copies, and each one
  // still sounding stops when the screen closes.
  const players = useRef(new Set<SoundPlayer>());
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const started = players.current;
    return () => {
      open.current = false;
      for (const player of started) player.release();
      started.clear();
    };
  }, []);

  // A new player on every press; an earlier one plays on to its end.
  const play = (): void => {
    const player = playOnce(soundAddress, (failure) => {
      console.log('Failed to load the sound', failure);
      if (open.current) setError('Failed to play audio.');
    });
    players.current.add(player);
  };

  const download = async (): Promise<void> => {
    raiseAdApeal();
    setSuccess('');
    setError(undefined);
    setFilePath(undefined);
    setDownloading(true);
    try {
      if (!(await ensureStoragePermission())) return;
      const result = await downloadVideoToDevice(
        soundAddress,
        (value) => {
          if (open.current) setProgress(value);
        },
        baseName,
      );
      if (!open.current) return;
      if (!result.success) {
        setError(result.message || 'Download failed');
      } else {
        setSuccess(result.message);
        setFilePath(result.filePath);
      }
    } catch (failure) {
      console.error('Download error:', failure);
      if (open.current) setError(failureText(failure));
    } finally {
      if (open.current) setDownloading(false);
    }
  };

  const setTone = async (type: ToneType): Promise<void> => {
    raiseAdApeal();
    if (filePath === undefined) return;
    try {
      await setAsTone(filePath, type, baseName);
      if (open.current) setSuccess(`Successfully set as ${type}`);
    } catch (failure) {
      // Here only an error's message counts; a failure without one is reported as such.
      const message = errorMessage(failure);
      if (needsSettingsRight(message)) {
        showAlert(
          'Permission Needed',
          'Please allow the app to modify system settings to set the tone.',
          SETTINGS_BUTTONS,
        );
      } else if (open.current) {
        setError(toneFailureText(type, message));
      }
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Card style={styles.card}>
        <Card.Content>
          <Text style={[styles.title, boldText]}>{`${title} टोन डाउनलोड करें`}</Text>
          <Text style={styles.text}>टोन पहले डाउनलोड करें और फिर उसे सेट करें।</Text>
          <View style={styles.row}>
            <Button mode="contained" icon={PLAY_ICON} onPress={play} style={styles.rowButton}>
              Play
            </Button>
            <Button
              mode="contained"
              icon={downloading ? DOWNLOADING_ICON : DOWNLOAD_ICON}
              disabled={downloading}
              onPress={() => void download()}
              style={styles.rowButton}
            >
              Download
            </Button>
          </View>
          {downloading ? (
            <View style={styles.progress}>
              <ActivityIndicator accessibilityLabel="डाउनलोड जारी है" />
              {progress !== undefined ? <Text>{progressText(progress)}</Text> : null}
            </View>
          ) : null}
          {success !== '' ? <Text style={[styles.success, boldText]}>{success}</Text> : null}
          {filePath !== undefined ? (
            <>
              {SET_BUTTONS.map(({ type, label, icon }) => (
                <Button
                  key={type}
                  mode="outlined"
                  icon={icon}
                  onPress={() => void setTone(type)}
                  style={styles.setButton}
                >
                  {label}
                </Button>
              ))}
              <Text style={styles.note}>{fileNote(filePath)}</Text>
            </>
          ) : null}
          {error !== undefined ? (
            <Text style={[styles.error, boldText]}>{`Error: ${error}`}</Text>
          ) : null}
        </Card.Content>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 12 },
  card: { backgroundColor: '#ffffff' },
  title: { fontSize: 20, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 12 },
  rowButton: { minWidth: 120 },
  progress: { alignItems: 'center', marginBottom: 8 },
  success: { color: 'green', textAlign: 'center', marginVertical: 8 },
  setButton: { alignSelf: 'stretch', marginTop: 8 },
  note: { fontSize: 12, color: 'grey', marginTop: 8, textAlign: 'center' },
  error: { color: 'red', textAlign: 'center', marginTop: 8 },
});
