// expo-image's `Image` class as its documentation gives its cache statics: `clearDiskCache()` and
// `clearMemoryCache()` resolve to whether the cache was cleared. Only the statics are here.
let diskAnswer: boolean | Error = true;
export const imageMock = {
  calls: [] as string[],
  diskAnswer(value: boolean | Error) {
    diskAnswer = value;
  },
  reset() {
    diskAnswer = true;
    imageMock.calls.splice(0);
  },
};

export const Image = {
  async clearDiskCache(): Promise<boolean> {
    imageMock.calls.push('clearDiskCache');
    if (diskAnswer instanceof Error) throw diskAnswer;
    return diskAnswer;
  },
  async clearMemoryCache(): Promise<boolean> {
    imageMock.calls.push('clearMemoryCache');
    return true;
  },
};
