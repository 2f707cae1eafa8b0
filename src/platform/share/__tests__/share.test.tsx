/*
 * Tests sharing on the simulated phone from both ends: the share function with the device behind
 * it, and the ShareSheet component drawn alone. A share stays pending in the device's session
 * until an answer arrives, either preset with setShareAnswer or given later with answerShare, and
 * the answer decides the promise's result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ShareSheet } from '../../device/frame/ShareSheet';
import { device } from '../../device/instance';
import { FOLDER_PATHS } from '../../files/simulatedPaths';
import { share } from '../index.web';

const PICTURE = {
  name: 'om_1700000000000.jpg',
  size: 2048,
  mimeType: 'image/jpeg',
  source: 'http://127.0.0.1:8080/api/wallpaper/om.jpg',
};
const FILE_URL = `file://${FOLDER_PATHS.download}/${PICTURE.name}`;

describe('share sheet on the simulated phone', () => {
  it.each([
    ['success', { status: 'success' }],
    ['dismiss', { status: 'dismissed' }],
    ['fail', { status: 'failed', error: 'The share could not be sent' }],
  ] as const)('answered "%s" gives %j and logs the payload', async (answer, result) => {
    device.setShareAnswer(answer);
    await expect(
      share({ title: 'T', message: 'a\n b ', url: FILE_URL, target: 'whatsapp' }),
    ).resolves.toEqual(result);
    // The exact match expects a single entry, so the log must be empty when each case starts.
    expect(device.shares()).toEqual([
      { title: 'T', message: 'a\n b ', url: FILE_URL, target: 'whatsapp' },
    ]);
  });

  it('waits for the user, with a picture of a shared image file on the phone', async () => {
    device.writeFile('download', PICTURE);
    // Not awaited here: the promise settles only after answerShare below, so awaiting it at this
    // point would hang the test.
    const sent = share({ title: 'T', url: FILE_URL, target: 'whatsapp' });
    // The preview is the address the picture came from, not its file URL: the path is looked up in
    // the download folder and the stored source is given because the MIME type starts with image/.
    expect(device.getSnapshot().session.share.pending?.preview).toBe(PICTURE.source);
    device.answerShare('dismiss');
    await expect(sent).resolves.toEqual({ status: 'dismissed' });
  });

  it('shows a snapshot as its own picture, named by its file', async () => {
    const snapshot = 'data:image/jpeg;name=tarvik17-1.jpg;base64,/9j/4AAQ';
    const sent = share({ title: 'T', url: snapshot });
    const pending = device.getSnapshot().session.share.pending;
    // A picture data URI is its own preview, with no lookup of a file.
    expect(pending?.preview).toBe(snapshot);
    device.answerShare('success');
    await expect(sent).resolves.toEqual({ status: 'success' });
    await render(<ShareSheet payload={{ url: snapshot }} preview={snapshot} onAnswer={() => {}} />);
    expect(screen.getByTestId('share-sheet-file')).toHaveTextContent('File: tarvik17-1.jpg');
  });

  it.each([
    ['a file not on the phone', `file://${FOLDER_PATHS.download}/missing.jpg`],
    ['a link', 'https://example.com/x.jpg'],
  ])('has no picture for %s', async (_name, url) => {
    const sent = share({ url });
    expect(device.getSnapshot().session.share.pending?.preview).toBeNull();
    device.answerShare('success');
    await expect(sent).resolves.toEqual({ status: 'success' });
  });

  it('draws the title, the message with its line breaks, the file, its picture and the target app', async () => {
    const answers: string[] = [];
    await render(
      <ShareSheet
        payload={{ title: 'केलवारो ऐप', message: 'one\n two ', url: FILE_URL, target: 'whatsapp' }}
        preview={PICTURE.source}
        onAnswer={(a) => answers.push(a)}
      />,
    );
    expect(screen.getByTestId('share-sheet-heading')).toHaveTextContent('Share to whatsapp');
    expect(screen.getByTestId('share-sheet-title')).toHaveTextContent('Title: केलवारो ऐप');
    // The default normalizer trims and collapses whitespace, which would hide a lost line break or
    // trailing space; the identity function compares the text exactly.
    expect(screen.getByTestId('share-sheet-message')).toHaveTextContent('Message: one\n two ', {
      normalizer: (text) => text,
    });
    expect(screen.getByTestId('share-sheet-file')).toHaveTextContent(`File: ${FILE_URL}`);
    expect(screen.getByTestId('share-sheet-preview').props.source).toEqual({
      uri: PICTURE.source,
    });
    // Both buttons can be pressed in turn because onAnswer only records the answer and the sheet
    // stays mounted.
    await fireEvent.press(screen.getByTestId('share-sheet-send'));
    await fireEvent.press(screen.getByTestId('share-sheet-dismiss'));
    expect(answers).toEqual(['success', 'dismiss']);
  });
});
