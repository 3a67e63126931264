/** The car editor's video and reel texts, in English and Arabic. */
export const VIDEO_TEXTS = {
  hintNew: {
    en: 'Upload a car video from your phone. (Save the car first to generate a reel from its photos.)',
    ar: 'ارفع فيديو للسيارة من هاتفك. (احفظ السيارة أولاً لإنشاء فيديو قصير من صورها.)',
  },
  hintEdit: {
    en: 'Upload a video from your phone, or tap Generate Reel to make a video from your car photos. Tap any video to watch it.',
    ar: 'ارفع فيديو من هاتفك، أو اضغط «إنشاء فيديو قصير» لصنع فيديو من صور سيارتك. اضغط أي فيديو لمشاهدته.',
  },
  reelUnsaved: { en: 'Reel · not saved', ar: 'فيديو قصير · غير محفوظ' },
  reel: { en: 'Reel', ar: 'فيديو قصير' },
  beingMade: { en: 'Video · being made', ar: 'فيديو · قيد الإنشاء' },
  beingMadeLabel: { en: 'Video being made', ar: 'فيديو قيد الإنشاء' },
  watch: { en: 'Watch the video', ar: 'شاهد الفيديو' },
  remove: { en: 'Remove the video', ar: 'احذف الفيديو' },
  addVideo: { en: 'Add Video', ar: 'إضافة فيديو' },
  generateReel: { en: 'Generate Reel', ar: 'إنشاء فيديو قصير' },
  generating: { en: 'Generating…', ar: 'جارٍ الإنشاء…' },
  limitTitle: { en: 'Up to 3 videos', ar: 'حتى 3 فيديوهات' },
  limitBody: {
    en: 'A car can have up to 3 videos. Remove one first to add another.',
    ar: 'يمكن أن يكون للسيارة 3 فيديوهات كحد أقصى. احذف واحداً أولاً لإضافة آخر.',
  },
  reelLimitBody: {
    en: 'This car has 3 videos. Delete one of them first, then tap Generate Reel.',
    ar: 'لهذه السيارة 3 فيديوهات. احذف أحدها أولاً، ثم اضغط «إنشاء فيديو قصير».',
  },
  someRefusedTitle: { en: 'Some videos were not added', ar: 'لم تتم إضافة بعض الفيديوهات' },
  someRefusedBody: {
    en: 'A video can be at most 2 minutes and 45 MB, and a car can have up to 3 videos. Trim a long video in your Photos app, then add it again.',
    ar: 'يمكن أن يكون الفيديو دقيقتين و45 ميغابايت كحد أقصى، وللسيارة 3 فيديوهات كحد أقصى. قصّ الفيديو الطويل في تطبيق الصور، ثم أضفه مجدداً.',
  },
  error: { en: 'Error', ar: 'خطأ' },
  pickFailed: { en: 'Failed to pick videos', ar: 'تعذّر اختيار الفيديوهات' },
  saveFirstTitle: { en: 'Save the car first', ar: 'احفظ السيارة أولاً' },
  saveFirstBody: {
    en: "Add the car's photos and tap \u201cAdd Vehicle\u201d to save it, then reopen it and tap \u201cGenerate Reel\u201d \u2014 the video is built from its photos.",
    ar: 'أضف صور السيارة واضغط «إضافة المركبة» لحفظها، ثم افتحها مجدداً واضغط «إنشاء فيديو قصير» — يُصنع الفيديو من صورها.',
  },
  noPhotos: { en: 'Add car photos first.', ar: 'أضف صور السيارة أولاً.' },
  reelFailed: { en: 'Reel generation failed', ar: 'تعذّر إنشاء الفيديو القصير' },
  madeFailed: {
    en: 'The video could not be made. Tap Generate Reel again.',
    ar: 'تعذّر صنع الفيديو. اضغط «إنشاء فيديو قصير» مرة أخرى.',
  },
  carSaving: {
    en: 'The car is being saved right now. Wait a moment, then try again.',
    ar: 'يجري حفظ السيارة الآن. انتظر لحظة ثم حاول مرة أخرى.',
  },
  reelSavedTitle: { en: 'Reel saved', ar: 'تم حفظ الفيديو القصير' },
  reelSavedBody: { en: 'The reel is now on your car.', ar: 'أصبح الفيديو القصير على سيارتك.' },
  couldNotSave: { en: 'Could not save', ar: 'تعذّر الحفظ' },
  starting: { en: 'One moment, starting your video…', ar: 'لحظة، جارٍ بدء الفيديو…' },
  making: {
    en: 'Making a professional video of your car (about {minutes} min{percent}). You can leave this page: we will notify you when it is ready.',
    ar: 'نصنع فيديو احترافياً لسيارتك (حوالي {minutes} دقيقة{percent}). يمكنك مغادرة هذه الصفحة: سنبلغك عندما يصبح جاهزاً.',
  },
  newReelHint: {
    en: 'This reel was made from the photos saved on the car. Save it to show it on your car, or delete it.',
    ar: 'صُنع هذا الفيديو القصير من الصور المحفوظة على السيارة. احفظه ليظهر على سيارتك، أو احذفه.',
  },
  savedHint: {
    en: 'This video is on your car. To remove it, tap Delete, then {save}.',
    ar: 'هذا الفيديو على سيارتك. لإزالته، اضغط «حذف»، ثم {save}.',
  },
  localHint: {
    en: 'This video is not uploaded yet: it is uploaded when you tap {save}.',
    ar: 'لم يُرفع هذا الفيديو بعد: يُرفع عندما تضغط {save}.',
  },
  later: { en: 'Later', ar: 'لاحقاً' },
  laterLabel: {
    en: 'Later: keep making it in the background',
    ar: 'لاحقاً: تابع صنعه في الخلفية',
  },
  delete: { en: 'Delete', ar: 'حذف' },
  deleteLabel: { en: 'Delete the video', ar: 'احذف الفيديو' },
  saveToCar: { en: 'Save to car', ar: 'احفظ على السيارة' },
  saveToCarLabel: { en: 'Save the reel to the car', ar: 'احفظ الفيديو القصير على السيارة' },
  close: { en: 'Close', ar: 'إغلاق' },
  saveChanges: { en: 'Save Changes', ar: 'حفظ التغييرات' },
  addVehicle: { en: 'Add Vehicle', ar: 'إضافة المركبة' },
} as const;
