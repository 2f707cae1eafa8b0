/*
 * Tests view capture on the simulated phone and the data URI helpers behind its picture locations.
 * Captures are checked through the device's documents folder, while the location cases work on
 * strings alone.
 */
import { createRef } from 'react';
import type { View } from 'react-native';
import { device } from '../../device/instance';
import { SNAPSHOT_FAILURE } from '../../device/kinds/snapshot';
import { captureView } from '../index.web';
import { pictureData, pictureFileName, pictureLocation } from '../pictureFile';

// The simulated phone's view snapshot, in memory: no page to draw on, so the capture is a
// blank JPEG, but it is kept as a real file of the documents folder like the browser's.

const SETTINGS = { format: 'jpg', quality: 1, fileName: 'tarvik' } as const;

// The device is shared by all tests here, and the exact file lists below hold only if earlier
// captures are gone.
beforeEach(() => device.resetState());

describe('view snapshot', () => {
  it('keeps every capture as a new JPEG file named from the stem', async () => {
    // The ref is never attached; without a page the capture takes the phone's blank picture and
    // does not read the view.
    const view = createRef<View>();
    const first = await captureView(view, SETTINGS);
    const second = await captureView(view, SETTINGS);
    // Narrows both outcomes to the saved kind, so that location can be read below.
    if (first.kind !== 'saved' || second.kind !== 'saved') throw new Error('no capture');
    expect(first.location).not.toBe(second.location);
    const files = device.listFiles('documents');
    expect(files.map((f) => f.name)).toEqual([
      pictureFileName(first.location),
      pictureFileName(second.location),
    ]);
    for (const file of files) {
      // The optional suffix covers two captures in one millisecond: tarvik1700000000000.jpg is
      // then followed by tarvik1700000000000-1.jpg.
      expect(file.name).toMatch(/^tarvik\d+(-\d+)?\.jpg$/);
      expect(file.mimeType).toBe('image/jpeg');
      expect(file.size).toBeGreaterThan(0);
    }
  });

  it('fails every capture while the phone is told to, writing no file', async () => {
    device.failSnapshots(true);
    await expect(captureView(createRef<View>(), SETTINGS)).resolves.toEqual({
      kind: 'failed',
      error: new Error(SNAPSHOT_FAILURE),
    });
    // The failure is returned before anything is captured or saved, so the folder stays empty.
    expect(device.listFiles('documents')).toEqual([]);
    device.failSnapshots(false);
    expect((await captureView(createRef<View>(), SETTINGS)).kind).toBe('saved');
  });
});

describe('picture locations', () => {
  // Only an image type with a base64 body counts as a picture; parameters between the two are
  // skipped, so name=a.png does not appear in the result.
  it.each<[string, string, unknown]>([
    ['a JPEG data URI', 'data:image/jpeg;base64,AAAA', { mime: 'image/jpeg', base64: 'AAAA' }],
    [
      'one with parameters',
      'data:image/png;name=a.png;base64,QQ==',
      { mime: 'image/png', base64: 'QQ==' },
    ],
    ['text', 'data:text/plain;base64,aGk=', null],
    ['no base64', 'data:image/jpeg,abc', null],
    ['an address', 'https://example.com/a.jpg', null],
  ])('%s', (_case, uri, data) => {
    expect(pictureData(uri)).toEqual(data);
  });

  it('carries a file name through, even one that needs escaping', () => {
    // The semicolon also separates data URI parameters. Escaped as %3B it stays inside the name,
    // where a raw one would cut the name short at फोटो.
    const location = pictureLocation('फोटो; 1.jpg', { mime: 'image/jpeg', base64: 'AAAA' });
    expect(pictureFileName(location)).toBe('फोटो; 1.jpg');
    expect(pictureData(location)).toEqual({ mime: 'image/jpeg', base64: 'AAAA' });
    expect(pictureFileName('file:///a.jpg')).toBeNull();
  });
});
