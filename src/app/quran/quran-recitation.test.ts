/*
 * Drives `Recitation` through a fake host and reads back which files it loads, repeats, prefetches
 * and gives up. `reader` keeps the surah, ayah count and connection in local variables, answers
 * the host's calls from them and writes the actions into one log, so their order can be checked.
 * No sound is played: the tests send the audio element's events themselves, and `finishAyah`
 * stands for one file played to its end. File checks answer asynchronously, so a test has to
 * settle after a start before it looks at the loads.
 */
import { Recitation, ayahFiles, repeatValue, type RecitationHost } from './quran-recitation';
import { quranModel } from './testing/quran-services';

const data = quranModel();
/**
 * The two folder names differ on purpose: paths in the data folder use `value` and host URLs use
 * `ayahValue`, so a mix-up of the two shows in the expected strings.
 */
const reciter = { ...data.reciter[0], value: 'R_64kbps', ayahValue: 'R_128kbps', key: 'R' };
const FOLDER = 'Orva/Recitation/';
const ROOT = '/files/recitation/';

/** A reader around the recitation: a fake audio element that logs what it is told. */
function reader(
  options: {
    surah?: number;
    /**
     * Full paths that count as present in the data folder; any other path is reported missing.
     */
    local?: string[];
    online?: boolean;
    mushaf?: boolean;
    ayah?: number;
  } = {},
) {
  const log: string[] = [];
  let surah = options.surah ?? 1;
  let currentAyah = options.ayah ?? 0;
  let online = options.online ?? true;
  const checks: (() => void)[] = [];
  let holdChecks = false;
  const total = () => data.surah[surah - 1].totalVerses;
  // Starts as the surah's full count, but the recitation can replace it through `setAyahCount`, so
  // it is kept apart from `total()`, which always follows the current surah.
  let count = total();
  const host: RecitationHost = {
    audio: {
      load: (src) => log.push(`load ${src}`),
      play: () => log.push('play'),
      pause: () => undefined,
      // A repeat restarts the loaded file, so it shows in the log as "again" and not as a second
      // load.
      restart: () => log.push('again'),
      rewind: () => undefined,
    },
    surah: () => surah,
    // In surah 1 the bismillah is ayah 1 itself, and surah 9 has none. Every other surah starts
    // with a separate line, counted as ayah 0.
    hasBismillah: () => surah !== 1 && surah !== 9,
    ayahCount: () => count,
    totalVerses: total,
    mushaf: () => options.mushaf ?? false,
    currentAyah: () => currentAyah,
    setCurrentAyah: (ayah) => (currentAyah = ayah),
    setAyahCount: (n) => (count = n),
    reciter: () => reciter,
    follow: (ayah) => log.push(`follow ${ayah}`),
    fileExists: (path) =>
      new Promise((resolve) => {
        const answer = () => resolve((options.local ?? []).includes(path));
        // While checks are held, the answer is queued and the promise stays open, which lets a
        // test act between the question and its answer.
        if (holdChecks) checks.push(answer);
        else answer();
      }),
    fileUrl: async (path) => `file:${path}`,
    // Only logged: the path stays in `local`, so asking again would find the damaged file once
    // more. A test that then sees a load from the host knows that the recitation did not go back
    // to the stored copy.
    removeDamaged: (path, damagedSurah, key) => log.push(`removed ${path} ${damagedSurah} ${key}`),
    // Offline, the callback is dropped and not kept for later, so nothing starts when the
    // connection changes.
    whenOnline: (callback) => {
      if (online) callback();
      else log.push('offline');
    },
    prefetch: (_url, path, id) => log.push(`prefetch ${id} ${path}`),
    openNextSurah: (next) => {
      log.push(`open ${next}`);
      // The surah has to change before the count is taken, because `total()` reads it. Playback
      // starts last, when both are right for the new surah.
      surah = next;
      count = total();
      recitation.quranPlay();
    },
    cancelDownload: () => log.push('cancel download'),
    webMode: false,
    recitationRecorded: () => false,
    setAudioLoading: () => undefined,
    changed: () => undefined,
  };
  const recitation = new Recitation(host, FOLDER, ROOT);
  // A timer fires only after the pending promise callbacks have run, so the chain from file check
  // to file URL to load is finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Plays the loaded file to its end, as the element's events would. */
  const finishAyah = async () => {
    // The order is that of a real element: loading starts, data arrives, the file ends. The wait
    // at the end gives the next file time to be checked and loaded.
    recitation.onLoadStart();
    recitation.onLoadedData();
    recitation.onEnded();
    await settle();
  };
  return {
    recitation,
    log,
    settle,
    finishAyah,
    goOffline: () => (online = false),
    holdFileChecks: () => (holdChecks = true),
    // The queue is emptied before the answers go out, so a check made in response cannot be
    // answered in the same round. Holding stays on, and later checks are queued again.
    releaseFileChecks: () => checks.splice(0).forEach((answer) => answer()),
    // Leaves loads and repeats only. The plain "play" line is left out, since it follows a load
    // and would count the same file twice.
    plays: () => log.filter((line) => line.startsWith('load') || line === 'again'),
  };
}

describe('files of an ayah', () => {
  // The row with ayah 0 is the bismillah line. Its audio is 001001, but its path lies at the top
  // of the reciter's folder and not in "001", so having it does not look like having part of surah
  // 1.
  it.each([
    [1, 1, 'Orva/Recitation/R_64kbps/001/001001.mp3', '/files/recitation/R_128kbps/001001.mp3'],
    [2, 0, 'Orva/Recitation/R_64kbps/001001.mp3', '/files/recitation/R_128kbps/001001.mp3'],
    [36, 5, 'Orva/Recitation/R_64kbps/036/036005.mp3', '/files/recitation/R_128kbps/036005.mp3'],
  ])('surah %i ayah %i', (surah, ayah, path, url) => {
    expect(ayahFiles(reciter, surah, ayah, FOLDER, ROOT)).toMatchObject({ path, url });
  });

  it.each([
    ['2', 2],
    ['', 0],
    ['0', 0],
    ['-3', 0],
    ['x', 0],
    [undefined, 0],
  ])('a typed count %j repeats %i times', (typed, expected) => {
    // The count is of extra plays, so 2 means three in all. Text that is no number, a missing
    // value and a negative one all mean no repeat.
    expect(repeatValue(typed)).toBe(expected);
  });
});

describe('starting a recitation', () => {
  it.each([
    [
      'surah 1 starts at ayah 1 from the host',
      { surah: 1 },
      'load /files/recitation/R_128kbps/001001.mp3',
    ],
    [
      'surah 2 starts with its bismillah line',
      { surah: 2 },
      'load /files/recitation/R_128kbps/001001.mp3',
    ],
    [
      'a local file plays from the data folder',
      { surah: 1, local: ['Orva/Recitation/R_64kbps/001/001001.mp3'] },
      'load file:Orva/Recitation/R_64kbps/001/001001.mp3',
    ],
    [
      "offline, surah 2's bismillah plays from the copy Al-Fatiha's archive brought",
      { surah: 2, online: false, local: ['Orva/Recitation/R_64kbps/001/001001.mp3'] },
      'load file:Orva/Recitation/R_64kbps/001/001001.mp3',
    ],
    [
      "the bismillah at the top of the reciter's folder comes first",
      {
        surah: 2,
        local: ['Orva/Recitation/R_64kbps/001/001001.mp3', 'Orva/Recitation/R_64kbps/001001.mp3'],
      },
      'load file:Orva/Recitation/R_64kbps/001001.mp3',
    ],
  ])('%s', async (_, options, expected) => {
    const r = reader(options);
    r.recitation.quranPlay();
    await r.settle();
    // Comparing the whole list also rules out a second load, which matters where the bismillah is
    // looked for in two places.
    expect(r.plays()).toEqual([expected]);
    expect(r.recitation.state).toMatchObject({ audioView: true, audioPlayView: true });
  });

  it('offline without the file plays nothing and hides the bar', async () => {
    const r = reader({ surah: 2 });
    r.goOffline();
    r.recitation.quranPlay();
    await r.settle();
    expect(r.plays()).toEqual([]);
    expect(r.log).toContain('offline');
    expect(r.recitation.state.audioView).toBe(false);
  });

  it('plays surah 1 ayah by ayah, prefetching the next, and finishes at its end', async () => {
    const r = reader({ surah: 1 });
    r.recitation.quranPlay();
    await r.settle();
    // Seven ends for seven ayahs: six lead to the next file and the seventh ends the recitation.
    for (let i = 0; i < 7; i++) await r.finishAyah();
    expect(r.plays()).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((a) => `load /files/recitation/R_128kbps/00100${a}.mp3`),
    );
    // The first prefetch is for ayah 2 while ayah 1 is the one playing. Its id is made of the
    // reciter's value, the surah and the ayah, here "R_64kbps1-2".
    expect(r.log.filter((l) => l.startsWith('prefetch'))[0]).toBe(
      'prefetch R_64kbps1-2 Orva/Recitation/R_64kbps/001/001002.mp3',
    );
    expect(r.recitation.state).toMatchObject({ playAyahNumber: -1, audioView: false });
  });
});

describe('repeats', () => {
  it('"Repeat each ayah" 2 applied during ayah 3 plays it and every later ayah three times', async () => {
    const r = reader({ surah: 1 });
    r.recitation.playAudio(3);
    await r.settle();
    r.recitation.applyRepeat({
      surahRepeatCount: '',
      ayahRepeatCount: '2',
      continuousSurahPlay: false,
    });
    // Ayahs 3 to 7 are five, each played once and repeated twice: 5 × 3 = 15 ends.
    for (let i = 0; i < 15; i++) await r.finishAyah();
    // The slice drops ".mp3" and keeps the three digits of the ayah, so ".../001003.mp3" becomes
    // "003".
    const played = r.plays().map((line) => (line === 'again' ? 'again' : line.slice(-7, -4)));
    expect(played).toEqual([
      '003',
      'again',
      'again',
      '004',
      'again',
      'again',
      '005',
      'again',
      'again',
      '006',
      'again',
      'again',
      '007',
      'again',
      'again',
    ]);
    expect(r.recitation.state.audioView).toBe(false);
  });

  it('surah 1 and ayah 1 from the bismillah line: two passes, the second starting with one bismillah', async () => {
    const r = reader({ surah: 103 });
    r.recitation.quranPlay();
    await r.settle();
    r.recitation.applyRepeat({
      surahRepeatCount: '1',
      ayahRepeatCount: '1',
      continuousSurahPlay: false,
    });
    // The first pass takes 2 ends for the bismillah and 6 for three ayahs played twice. The second
    // takes 1 and 6, because the bismillah is not repeated there: 8 + 7 = 15.
    for (let i = 0; i < 15; i++) await r.finishAyah();
    // Six digits are kept here, not three, so that the bismillah "001001" can be told from the
    // surah's own first ayah "103001".
    const played = r.plays().map((line) => (line === 'again' ? 'again' : line.slice(-10, -4)));
    const pass = ['103001', 'again', '103002', 'again', '103003', 'again'];
    expect(played).toEqual(['001001', 'again', ...pass, '001001', ...pass]);
    expect(r.recitation.state).toMatchObject({ playAyahNumber: -1, audioView: false });
  });

  it('the pop-up shows what is left of the surah count, and the ayah count as entered', async () => {
    const r = reader({ surah: 112 });
    r.recitation.quranPlay();
    await r.settle();
    const entered = { surahRepeatCount: '2', ayahRepeatCount: '1', continuousSurahPlay: false };
    r.recitation.applyRepeat(entered);
    expect(r.recitation.repeatFields(entered)).toEqual(entered);
    // To the start of the second pass: one surah repeat used.
    const playing = () => r.recitation.state.playAyahNumber;
    // Two loops, because 0 marks the bismillah line of every pass: the first leaves the opening
    // one, the second runs until the next pass reaches it. The upper limits keep a recitation that
    // never gets there from looping forever.
    for (let i = 0; i < 5 && playing() === 0; i++) await r.finishAyah();
    for (let i = 0; i < 20 && playing() !== 0; i++) await r.finishAyah();
    expect(playing()).toBe(0);
    expect(r.recitation.repeatFields(entered)).toEqual({ ...entered, surahRepeatCount: '1' });
    for (let i = 0; i < 30 && r.recitation.state.audioView; i++) await r.finishAyah();
    expect(r.recitation.state.audioView).toBe(false);
    // A used-up surah count is shown as an empty field and not as 0, while the ayah count stays as
    // entered because it applies afresh to each ayah.
    expect(r.recitation.repeatFields(entered)).toEqual({ ...entered, surahRepeatCount: '' });
  });

  it('the next button with repeats pending uses one up and stays on the ayah', async () => {
    const r = reader({ surah: 1 });
    r.recitation.playAudio(2);
    await r.settle();
    r.recitation.applyRepeat({
      surahRepeatCount: 0,
      ayahRepeatCount: 1,
      continuousSurahPlay: false,
    });
    r.recitation.nextAudio(true);
    // No wait is needed before this check: a repeat restarts the file already loaded, without
    // another file check.
    expect(r.plays().at(-1)).toBe('again');
    expect(r.recitation.state.playAyahNumber).toBe(2);
  });
});

describe('continuous play and single ayahs', () => {
  it.each([false, true])(
    'goes on from 113 into 114 and finishes there (Mushaf view: %s)',
    async (mushaf) => {
      const r = reader({ surah: 113, mushaf, ayah: 1 });
      r.recitation.quranPlay();
      await r.settle();
      r.recitation.applyRepeat({
        surahRepeatCount: 0,
        ayahRepeatCount: 0,
        continuousSurahPlay: true,
      });
      // The bismillah and five ayahs of 113, then the bismillah and six ayahs of 114: 6 + 7 = 13
      // ends. The last one must not ask for a surah 115.
      for (let i = 0; i < 13; i++) await r.finishAyah();
      expect(r.log).toContain('open 114');
      expect(r.log).not.toContain('open 115');
      const loads = r.plays().map((line) => line.slice(-10, -4));
      expect(loads).toEqual([
        '001001',
        '113001',
        '113002',
        '113003',
        '113004',
        '113005',
        '001001',
        '114001',
        '114002',
        '114003',
        '114004',
        '114005',
        '114006',
      ]);
      expect(r.recitation.state.audioView).toBe(false);
    },
  );

  it('a single ayah plays once and the bar stays', async () => {
    const r = reader({ surah: 2 });
    r.recitation.playSelected(5);
    await r.settle();
    await r.finishAyah();
    // A selected ayah starts directly, without the surah's bismillah line before it.
    expect(r.plays()).toEqual(['load /files/recitation/R_128kbps/002005.mp3']);
    // Nothing plays: the bar offers Play.
    expect(r.recitation.state).toMatchObject({ audioView: true, audioPlayView: false });
    expect(r.log.some((l) => l.startsWith('prefetch'))).toBe(false);
  });

  it('a single ayah with continuous play goes on to the end of the surah', async () => {
    const r = reader({ surah: 1 });
    // Applied before anything plays, so the setting has to survive the start that follows.
    r.recitation.applyRepeat({
      surahRepeatCount: 0,
      ayahRepeatCount: 0,
      continuousSurahPlay: true,
    });
    r.recitation.playSelected(5);
    await r.settle();
    // Two ends carry playback from ayah 5 to ayah 7. The end of ayah 7 is not sent, so this test
    // says nothing of what follows the surah.
    for (let i = 0; i < 2; i++) await r.finishAyah();
    expect(r.plays().map((l) => l.slice(-10, -4))).toEqual(['001005', '001006', '001007']);
  });
});

describe('stopping', () => {
  it("the recitation's own end leaves the download beside it running; a stop ends it", async () => {
    const r = reader({ surah: 1 });
    r.recitation.quranPlay();
    await r.settle();
    for (let i = 0; i < 7; i++) await r.finishAyah();
    expect(r.recitation.state.audioView).toBe(false);
    // Reaching the end by itself and being stopped both hide the bar, but only a stop may end the
    // archive's download.
    expect(r.log).not.toContain('cancel download');
    r.recitation.quranPlay();
    await r.settle();
    r.recitation.stopAudio();
    expect(r.log).toContain('cancel download');
  });

  it('a stop while the file loads keeps its data from playing', async () => {
    const r = reader({ surah: 1 });
    r.recitation.quranPlay();
    await r.settle();
    r.recitation.onLoadStart();
    r.recitation.stopAudio();
    // The element can still deliver data it was loading when the stop came. This late event must
    // not start playback.
    r.recitation.onLoadedData();
    expect(r.log).not.toContain('play');
    expect(r.recitation.state).toMatchObject({ recitationLoading: false, playAyahNumber: -1 });
  });

  it('a stop while the file check is pending loads nothing', async () => {
    const r = reader({ surah: 1 });
    // Held before the start, so that the stop falls between the file check and its answer. The
    // answer then belongs to a playback that no longer exists and must not load anything.
    r.holdFileChecks();
    r.recitation.quranPlay();
    r.recitation.stopAudio();
    r.releaseFileChecks();
    await r.settle();
    expect(r.plays()).toEqual([]);
  });

  it('an audio error ends the loading state; a file from the host is not fetched again', async () => {
    const r = reader({ surah: 1 });
    r.recitation.quranPlay();
    await r.settle();
    r.recitation.onLoadStart();
    expect(r.recitation.state.recitationLoading).toBe(true);
    r.recitation.onError();
    expect(r.recitation.state).toMatchObject({ recitationLoading: false, loadAyah: undefined });
    // The single load shows that a failed host file is not retried; there is no other source to
    // turn to, and a retry could fail again without end.
    expect(r.plays()).toEqual(['load /files/recitation/R_128kbps/001001.mp3']);
    expect(r.log.filter((line) => line.startsWith('removed'))).toEqual([]);
  });

  // The fourth column is the surah passed along with the removed file. The bismillah belongs to
  // none, and the log's template turns that undefined into the text "undefined".
  it.each([
    ['an ayah of surah 1', 1, 'Orva/Recitation/R_64kbps/001/001001.mp3', '1', true],
    [
      "the reciter's bismillah, which belongs to no surah",
      2,
      'Orva/Recitation/R_64kbps/001001.mp3',
      'undefined',
      true,
    ],
    ['an ayah of surah 1, offline', 1, 'Orva/Recitation/R_64kbps/001/001001.mp3', '1', false],
  ])(
    'a stored file that does not play (%s) is removed and streams from the host when online',
    async (_, surah, path, owner, online) => {
      const r = reader({ surah, local: [path], online });
      r.recitation.quranPlay();
      await r.settle();
      r.recitation.onLoadStart();
      r.recitation.onError();
      await r.settle();
      const host = ['load /files/recitation/R_128kbps/001001.mp3'];
      // The stored copy is tried first in every row. The host's file follows only when online, and
      // for both surahs it is the same 001001.
      expect(r.plays()).toEqual([`load file:${path}`, ...(online ? host : [])]);
      expect(r.log).toContain(`removed ${path} ${owner} R`);
      expect(r.recitation.state).toMatchObject({ audioView: online, recitationLoading: false });
      if (!online) expect(r.log).toContain('offline');
      // A second error, of the file from the host, removes nothing more.
      r.recitation.onError();
      // After the first error the stored file is no longer what is playing, so a further error has
      // nothing in the data folder to blame and the count stays at one.
      expect(r.log.filter((line) => line.startsWith('removed'))).toHaveLength(1);
    },
  );
});
