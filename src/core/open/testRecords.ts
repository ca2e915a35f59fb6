// Records the opener tests share.

/** A launch picture's record; a test adds its "laiyuan". */
export const launchRecord = {
  infoid: 'lp1',
  infotitle: '订报有礼',
  infoouturl: 'https://x/ad',
  headImg: ['https://x/a.jpg', 'https://x/b.jpg'],
  videoPath: 'https://x/v.mp4',
};
