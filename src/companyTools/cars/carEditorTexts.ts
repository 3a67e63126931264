/**
 * The few car editor texts that speak the user's own language, whichever of the 25 it is: the
 * city field, the dialogs that stop a save for a missing brand or company city, the server's
 * refusals about them, and the draft notice. The rest of the editor speaks English or Arabic.
 */

export type CarEditorTextKey =
  | 'cityLabel'
  | 'cityFromCompany'
  | 'cityPending'
  | 'addCompanyCity'
  | 'addCompanyCityHint'
  | 'companyCityTitle'
  | 'companyCityBody'
  | 'companyCityBodyAfter'
  | 'openCompanyProfile'
  | 'later'
  | 'ok'
  | 'error'
  | 'pickBrandTitle'
  | 'pickBrandBody'
  | 'missingFields'
  | 'unknownCity'
  | 'draftTitle'
  | 'draftBody';

/**
 * Requires a text for every key, so a language row that lacks one, or a new key not yet translated
 * everywhere, fails type checking. The table of rows is keyed by plain string, however, so the
 * compiler does not notice a whole language being absent; the test compares its codes with the
 * offered languages for that. `Readonly` guards against assignment at compile time only and does
 * not freeze the object.
 */
type Row = Readonly<Record<CarEditorTextKey, string>>;

/** English, Arabic and Russian, by key. */
export const CAR_EDITOR_TEXTS: Readonly<
  Record<CarEditorTextKey, { en: string; ar: string; ru: string }>
> = {
  cityLabel: { en: 'City', ar: 'المدينة', ru: 'Город' },
  cityFromCompany: {
    en: 'Taken from your company profile. To change it, edit your company city.',
    ar: 'مأخوذة من ملف شركتك. لتغييرها، عدّل مدينة شركتك.',
    ru: 'Берется из профиля компании. Чтобы изменить его, измените город компании.',
  },
  cityPending: {
    en: "Your car's city comes from your company profile.",
    ar: 'مدينة سيارتك تأتي من ملف شركتك.',
    ru: 'Город автомобиля берется из профиля вашей компании.',
  },
  addCompanyCity: {
    en: 'Add your company city',
    ar: 'أضف مدينة شركتك',
    ru: 'Добавьте город компании',
  },
  addCompanyCityHint: {
    en: 'Your company has no city yet. Add it once in your company profile, then save your cars.',
    ar: 'لا توجد مدينة لشركتك بعد. أضفها مرة واحدة في ملف شركتك، ثم احفظ سياراتك.',
    ru: 'У вашей компании еще нет города. Добавьте его один раз в профиле компании, затем сохраните автомобили.',
  },
  companyCityTitle: {
    en: 'Add your company city',
    ar: 'أضف مدينة شركتك',
    ru: 'Добавьте город компании',
  },
  companyCityBody: {
    en: 'Your company has no city yet. Add it in your company profile, then save this car. Nothing was uploaded.',
    ar: 'لا توجد مدينة لشركتك بعد. أضفها في ملف شركتك، ثم احفظ هذه السيارة. لم يُرفع أي شيء.',
    ru: 'У вашей компании еще нет города. Добавьте его в профиле компании, затем сохраните этот автомобиль. Ничего не загружено.',
  },
  companyCityBodyAfter: {
    en: 'Your company has no city yet. Add it in your company profile, then save this car again.',
    ar: 'لا توجد مدينة لشركتك بعد. أضفها في ملف شركتك، ثم احفظ هذه السيارة مرة أخرى.',
    ru: 'У вашей компании еще нет города. Добавьте его в профиле компании, затем снова сохраните этот автомобиль.',
  },
  openCompanyProfile: { en: 'Company profile', ar: 'ملف الشركة', ru: 'Профиль компании' },
  later: { en: 'Later', ar: 'لاحقاً', ru: 'Позже' },
  ok: { en: 'OK', ar: 'حسناً', ru: 'ОК' },
  error: { en: 'Error', ar: 'خطأ', ru: 'Ошибка' },
  pickBrandTitle: { en: 'Pick the brand', ar: 'اختر العلامة التجارية', ru: 'Выберите марку' },
  pickBrandBody: {
    en: "Choose the car's brand before saving.",
    ar: 'اختر العلامة التجارية للسيارة قبل الحفظ.',
    ru: 'Перед сохранением выберите марку автомобиля.',
  },
  missingFields: {
    en: 'Some required details are missing (brand or city). Check the form and save again.',
    ar: 'بعض التفاصيل المطلوبة ناقصة (العلامة التجارية أو المدينة). راجع النموذج واحفظ مرة أخرى.',
    ru: 'Не хватает обязательных данных (марки или города). Проверьте форму и сохраните снова.',
  },
  unknownCity: {
    en: "Your company's city is not valid. Choose it again in your company profile, then save.",
    ar: 'مدينة شركتك غير صالحة. اخترها من جديد في ملف شركتك، ثم احفظ.',
    ru: 'Город вашей компании недействителен. Выберите его заново в профиле компании, затем сохраните.',
  },
  draftTitle: { en: 'Saved as draft', ar: 'حُفظت كمسودة', ru: 'Сохранено как черновик' },
  draftBody: {
    en: '"{title}" was saved as a draft because your company\'s trade license is not verified. Upload a valid license in Company profile → Trade license so your cars can go live.',
    ar: '«{title}» حُفظت كمسودة لأن الرخصة التجارية لشركتك غير موثقة. ارفع رخصة سارية في ملف الشركة → الرخصة التجارية لتظهر سياراتك للعملاء.',
    ru: '«{title}» сохранен как черновик, потому что торговая лицензия вашей компании не подтверждена. Загрузите действующую лицензию в разделе Профиль компании → Торговая лицензия, чтобы ваши автомобили появились в каталоге.',
  },
};

/** Every other offered language, by code. */
export const CAR_EDITOR_LANGUAGE_TEXTS: Readonly<Record<string, Row>> = {
  bn: {
    cityLabel: 'শহর',
    cityFromCompany:
      'আপনার কোম্পানির প্রোফাইল থেকে নেওয়া। এটি বদলাতে আপনার কোম্পানির শহর সম্পাদনা করুন।',
    cityPending: 'আপনার গাড়ির শহর আপনার কোম্পানির প্রোফাইল থেকে আসে।',
    addCompanyCity: 'আপনার কোম্পানির শহর যোগ করুন',
    addCompanyCityHint:
      'আপনার কোম্পানির এখনও কোনো শহর নেই। কোম্পানির প্রোফাইলে একবার এটি যোগ করুন, তারপর আপনার গাড়িগুলো সংরক্ষণ করুন।',
    companyCityTitle: 'আপনার কোম্পানির শহর যোগ করুন',
    companyCityBody:
      'আপনার কোম্পানির এখনও কোনো শহর নেই। কোম্পানির প্রোফাইলে এটি যোগ করুন, তারপর এই গাড়িটি সংরক্ষণ করুন। কিছুই আপলোড হয়নি।',
    companyCityBodyAfter:
      'আপনার কোম্পানির এখনও কোনো শহর নেই। কোম্পানির প্রোফাইলে এটি যোগ করুন, তারপর এই গাড়িটি আবার সংরক্ষণ করুন।',
    openCompanyProfile: 'কোম্পানির প্রোফাইল',
    later: 'পরে',
    ok: 'ঠিক আছে',
    error: 'ত্রুটি',
    pickBrandTitle: 'ব্র্যান্ড বেছে নিন',
    pickBrandBody: 'সংরক্ষণের আগে গাড়ির ব্র্যান্ড বেছে নিন।',
    missingFields: 'কিছু প্রয়োজনীয় তথ্য নেই (ব্র্যান্ড বা শহর)। ফর্মটি দেখে আবার সংরক্ষণ করুন।',
    unknownCity:
      'আপনার কোম্পানির শহরটি বৈধ নয়। কোম্পানির প্রোফাইলে আবার এটি বেছে নিন, তারপর সংরক্ষণ করুন।',
    draftTitle: 'খসড়া হিসেবে সংরক্ষিত',
    draftBody:
      '“{title}” খসড়া হিসেবে সংরক্ষিত হয়েছে, কারণ আপনার কোম্পানির ট্রেড লাইসেন্স যাচাই করা হয়নি। আপনার গাড়িগুলো প্রকাশ করতে কোম্পানির প্রোফাইল → ট্রেড লাইসেন্সে একটি বৈধ লাইসেন্স আপলোড করুন।',
  },
  de: {
    cityLabel: 'Stadt',
    cityFromCompany:
      'Aus deinem Unternehmensprofil übernommen. Um sie zu ändern, bearbeite die Stadt deines Unternehmens.',
    cityPending: 'Die Stadt deines Autos kommt aus deinem Unternehmensprofil.',
    addCompanyCity: 'Stadt des Unternehmens hinzufügen',
    addCompanyCityHint:
      'Dein Unternehmen hat noch keine Stadt. Füge sie einmal in deinem Unternehmensprofil hinzu und speichere dann deine Autos.',
    companyCityTitle: 'Stadt des Unternehmens hinzufügen',
    companyCityBody:
      'Dein Unternehmen hat noch keine Stadt. Füge sie in deinem Unternehmensprofil hinzu und speichere dann dieses Auto. Es wurde nichts hochgeladen.',
    companyCityBodyAfter:
      'Dein Unternehmen hat noch keine Stadt. Füge sie in deinem Unternehmensprofil hinzu und speichere dieses Auto dann erneut.',
    openCompanyProfile: 'Unternehmensprofil',
    later: 'Später',
    ok: 'OK',
    error: 'Fehler',
    pickBrandTitle: 'Marke wählen',
    pickBrandBody: 'Wähle vor dem Speichern die Marke des Autos.',
    missingFields:
      'Einige Pflichtangaben fehlen (Marke oder Stadt). Prüfe das Formular und speichere erneut.',
    unknownCity:
      'Die Stadt deines Unternehmens ist ungültig. Wähle sie in deinem Unternehmensprofil neu und speichere dann.',
    draftTitle: 'Als Entwurf gespeichert',
    draftBody:
      '„{title}“ wurde als Entwurf gespeichert, weil die Gewerbelizenz deines Unternehmens nicht verifiziert ist. Lade unter Unternehmensprofil → Gewerbelizenz eine gültige Lizenz hoch, damit deine Autos online gehen können.',
  },
  es: {
    cityLabel: 'Ciudad',
    cityFromCompany:
      'Tomada del perfil de tu empresa. Para cambiarla, edita la ciudad de tu empresa.',
    cityPending: 'La ciudad de tu coche viene del perfil de tu empresa.',
    addCompanyCity: 'Añade la ciudad de tu empresa',
    addCompanyCityHint:
      'Tu empresa aún no tiene ciudad. Añádela una vez en el perfil de tu empresa y luego guarda tus coches.',
    companyCityTitle: 'Añade la ciudad de tu empresa',
    companyCityBody:
      'Tu empresa aún no tiene ciudad. Añádela en el perfil de tu empresa y luego guarda este coche. No se ha subido nada.',
    companyCityBodyAfter:
      'Tu empresa aún no tiene ciudad. Añádela en el perfil de tu empresa y luego vuelve a guardar este coche.',
    openCompanyProfile: 'Perfil de la empresa',
    later: 'Más tarde',
    ok: 'Aceptar',
    error: 'Error',
    pickBrandTitle: 'Elige la marca',
    pickBrandBody: 'Elige la marca del coche antes de guardar.',
    missingFields:
      'Faltan datos obligatorios (marca o ciudad). Revisa el formulario y vuelve a guardar.',
    unknownCity:
      'La ciudad de tu empresa no es válida. Vuelve a elegirla en el perfil de tu empresa y luego guarda.',
    draftTitle: 'Guardado como borrador',
    draftBody:
      '«{title}» se ha guardado como borrador porque la licencia comercial de tu empresa no está verificada. Sube una licencia válida en Perfil de la empresa → Licencia comercial para que tus coches se publiquen.',
  },
  fa: {
    cityLabel: 'شهر',
    cityFromCompany:
      'از پروفایل شرکت شما گرفته شده است. برای تغییر آن، شهر شرکت خود را ویرایش کنید.',
    cityPending: 'شهر خودروی شما از پروفایل شرکتتان می‌آید.',
    addCompanyCity: 'شهر شرکت خود را اضافه کنید',
    addCompanyCityHint:
      'شرکت شما هنوز شهری ندارد. یک بار آن را در پروفایل شرکت اضافه کنید، سپس خودروهای خود را ذخیره کنید.',
    companyCityTitle: 'شهر شرکت خود را اضافه کنید',
    companyCityBody:
      'شرکت شما هنوز شهری ندارد. آن را در پروفایل شرکت اضافه کنید، سپس این خودرو را ذخیره کنید. چیزی بارگذاری نشد.',
    companyCityBodyAfter:
      'شرکت شما هنوز شهری ندارد. آن را در پروفایل شرکت اضافه کنید، سپس این خودرو را دوباره ذخیره کنید.',
    openCompanyProfile: 'پروفایل شرکت',
    later: 'بعداً',
    ok: 'تأیید',
    error: 'خطا',
    pickBrandTitle: 'برند را انتخاب کنید',
    pickBrandBody: 'پیش از ذخیره، برند خودرو را انتخاب کنید.',
    missingFields:
      'برخی اطلاعات لازم وارد نشده است (برند یا شهر). فرم را بررسی کنید و دوباره ذخیره کنید.',
    unknownCity:
      'شهر شرکت شما معتبر نیست. آن را دوباره در پروفایل شرکت انتخاب کنید، سپس ذخیره کنید.',
    draftTitle: 'به‌صورت پیش‌نویس ذخیره شد',
    draftBody:
      '«{title}» به‌صورت پیش‌نویس ذخیره شد، چون مجوز تجاری شرکت شما تأیید نشده است. یک مجوز معتبر در پروفایل شرکت → مجوز تجاری بارگذاری کنید تا خودروهای شما منتشر شوند.',
  },
  fr: {
    cityLabel: 'Ville',
    cityFromCompany:
      'Reprise du profil de votre société. Pour la changer, modifiez la ville de votre société.',
    cityPending: 'La ville de votre voiture vient du profil de votre société.',
    addCompanyCity: 'Ajoutez la ville de votre société',
    addCompanyCityHint:
      "Votre société n'a pas encore de ville. Ajoutez-la une fois dans le profil de votre société, puis enregistrez vos voitures.",
    companyCityTitle: 'Ajoutez la ville de votre société',
    companyCityBody:
      "Votre société n'a pas encore de ville. Ajoutez-la dans le profil de votre société, puis enregistrez cette voiture. Rien n'a été envoyé.",
    companyCityBodyAfter:
      "Votre société n'a pas encore de ville. Ajoutez-la dans le profil de votre société, puis enregistrez de nouveau cette voiture.",
    openCompanyProfile: 'Profil de la société',
    later: 'Plus tard',
    ok: 'OK',
    error: 'Erreur',
    pickBrandTitle: 'Choisissez la marque',
    pickBrandBody: "Choisissez la marque de la voiture avant d'enregistrer.",
    missingFields:
      'Des informations obligatoires manquent (marque ou ville). Vérifiez le formulaire et enregistrez de nouveau.',
    unknownCity:
      "La ville de votre société n'est pas valide. Choisissez-la de nouveau dans le profil de votre société, puis enregistrez.",
    draftTitle: 'Enregistrée comme brouillon',
    draftBody:
      "« {title} » a été enregistrée comme brouillon car la licence commerciale de votre société n'est pas vérifiée. Envoyez une licence valide dans Profil de la société → Licence commerciale pour que vos voitures soient publiées.",
  },
  hi: {
    cityLabel: 'शहर',
    cityFromCompany: 'आपकी कंपनी प्रोफ़ाइल से लिया गया। इसे बदलने के लिए अपनी कंपनी का शहर संपादित करें।',
    cityPending: 'आपकी कार का शहर आपकी कंपनी प्रोफ़ाइल से आता है।',
    addCompanyCity: 'अपनी कंपनी का शहर जोड़ें',
    addCompanyCityHint:
      'आपकी कंपनी का अभी कोई शहर नहीं है। इसे एक बार अपनी कंपनी प्रोफ़ाइल में जोड़ें, फिर अपनी कारें सहेजें।',
    companyCityTitle: 'अपनी कंपनी का शहर जोड़ें',
    companyCityBody:
      'आपकी कंपनी का अभी कोई शहर नहीं है। इसे अपनी कंपनी प्रोफ़ाइल में जोड़ें, फिर यह कार सहेजें। कुछ भी अपलोड नहीं हुआ।',
    companyCityBodyAfter:
      'आपकी कंपनी का अभी कोई शहर नहीं है। इसे अपनी कंपनी प्रोफ़ाइल में जोड़ें, फिर यह कार दोबारा सहेजें।',
    openCompanyProfile: 'कंपनी प्रोफ़ाइल',
    later: 'बाद में',
    ok: 'ठीक है',
    error: 'त्रुटि',
    pickBrandTitle: 'ब्रांड चुनें',
    pickBrandBody: 'सहेजने से पहले कार का ब्रांड चुनें।',
    missingFields: 'कुछ ज़रूरी जानकारी नहीं है (ब्रांड या शहर)। फ़ॉर्म जाँचें और दोबारा सहेजें।',
    unknownCity: 'आपकी कंपनी का शहर मान्य नहीं है। इसे अपनी कंपनी प्रोफ़ाइल में फिर से चुनें, फिर सहेजें।',
    draftTitle: 'ड्राफ़्ट के रूप में सहेजा गया',
    draftBody:
      '“{title}” ड्राफ़्ट के रूप में सहेजा गया, क्योंकि आपकी कंपनी का ट्रेड लाइसेंस सत्यापित नहीं है। अपनी कारें लाइव करने के लिए कंपनी प्रोफ़ाइल → ट्रेड लाइसेंस में एक मान्य लाइसेंस अपलोड करें।',
  },
  id: {
    cityLabel: 'Kota',
    cityFromCompany:
      'Diambil dari profil perusahaan Anda. Untuk mengubahnya, edit kota perusahaan Anda.',
    cityPending: 'Kota mobil Anda berasal dari profil perusahaan Anda.',
    addCompanyCity: 'Tambahkan kota perusahaan Anda',
    addCompanyCityHint:
      'Perusahaan Anda belum memiliki kota. Tambahkan sekali di profil perusahaan, lalu simpan mobil Anda.',
    companyCityTitle: 'Tambahkan kota perusahaan Anda',
    companyCityBody:
      'Perusahaan Anda belum memiliki kota. Tambahkan di profil perusahaan, lalu simpan mobil ini. Belum ada yang diunggah.',
    companyCityBodyAfter:
      'Perusahaan Anda belum memiliki kota. Tambahkan di profil perusahaan, lalu simpan mobil ini lagi.',
    openCompanyProfile: 'Profil Perusahaan',
    later: 'Nanti',
    ok: 'Oke',
    error: 'Kesalahan',
    pickBrandTitle: 'Pilih merek',
    pickBrandBody: 'Pilih merek mobil sebelum menyimpan.',
    missingFields:
      'Beberapa data wajib belum diisi (merek atau kota). Periksa formulir lalu simpan lagi.',
    unknownCity: 'Kota perusahaan Anda tidak valid. Pilih lagi di profil perusahaan, lalu simpan.',
    draftTitle: 'Disimpan sebagai draf',
    draftBody:
      '"{title}" disimpan sebagai draf karena izin usaha perusahaan Anda belum terverifikasi. Unggah izin yang berlaku di Profil Perusahaan → Izin usaha agar mobil Anda bisa tayang.',
  },
  it: {
    cityLabel: 'Città',
    cityFromCompany:
      'Presa dal profilo della tua azienda. Per cambiarla, modifica la città della tua azienda.',
    cityPending: 'La città della tua auto viene dal profilo della tua azienda.',
    addCompanyCity: 'Aggiungi la città della tua azienda',
    addCompanyCityHint:
      'La tua azienda non ha ancora una città. Aggiungila una volta nel profilo aziendale, poi salva le tue auto.',
    companyCityTitle: 'Aggiungi la città della tua azienda',
    companyCityBody:
      'La tua azienda non ha ancora una città. Aggiungila nel profilo aziendale, poi salva questa auto. Non è stato caricato nulla.',
    companyCityBodyAfter:
      'La tua azienda non ha ancora una città. Aggiungila nel profilo aziendale, poi salva di nuovo questa auto.',
    openCompanyProfile: 'Profilo Aziendale',
    later: 'Più tardi',
    ok: 'OK',
    error: 'Errore',
    pickBrandTitle: 'Scegli la marca',
    pickBrandBody: "Scegli la marca dell'auto prima di salvare.",
    missingFields:
      'Mancano alcuni dati obbligatori (marca o città). Controlla il modulo e salva di nuovo.',
    unknownCity:
      'La città della tua azienda non è valida. Sceglila di nuovo nel profilo aziendale, poi salva.',
    draftTitle: 'Salvata come bozza',
    draftBody:
      '«{title}» è stata salvata come bozza perché la licenza commerciale della tua azienda non è verificata. Carica una licenza valida in Profilo Aziendale → Licenza commerciale per pubblicare le tue auto.',
  },
  ja: {
    cityLabel: '都市',
    cityFromCompany:
      '会社プロフィールから取得しています。変更するには、会社の都市を編集してください。',
    cityPending: '車の都市は会社プロフィールから設定されます。',
    addCompanyCity: '会社の都市を追加',
    addCompanyCityHint:
      '会社の都市がまだありません。会社プロフィールで一度追加してから、車を保存してください。',
    companyCityTitle: '会社の都市を追加',
    companyCityBody:
      '会社の都市がまだありません。会社プロフィールで追加してから、この車を保存してください。何もアップロードされていません。',
    companyCityBodyAfter:
      '会社の都市がまだありません。会社プロフィールで追加してから、この車をもう一度保存してください。',
    openCompanyProfile: '会社プロフィール',
    later: '後で',
    ok: 'OK',
    error: 'エラー',
    pickBrandTitle: 'ブランドを選択',
    pickBrandBody: '保存する前に車のブランドを選んでください。',
    missingFields:
      '必須の情報（ブランドまたは都市）が不足しています。フォームを確認して、もう一度保存してください。',
    unknownCity: '会社の都市が無効です。会社プロフィールで選び直してから、保存してください。',
    draftTitle: '下書きとして保存しました',
    draftBody:
      '「{title}」は、会社の営業許可証が確認されていないため下書きとして保存されました。車を公開するには、会社プロフィール → 営業許可証 で有効な許可証をアップロードしてください。',
  },
  ko: {
    cityLabel: '도시',
    cityFromCompany: '업체 프로필에서 가져왔습니다. 변경하려면 업체 도시를 수정하세요.',
    cityPending: '차량의 도시는 업체 프로필에서 가져옵니다.',
    addCompanyCity: '업체 도시 추가',
    addCompanyCityHint:
      '업체에 아직 도시가 없습니다. 업체 프로필에서 한 번 추가한 후 차량을 저장하세요.',
    companyCityTitle: '업체 도시 추가',
    companyCityBody:
      '업체에 아직 도시가 없습니다. 업체 프로필에서 추가한 후 이 차량을 저장하세요. 아무것도 업로드되지 않았습니다.',
    companyCityBodyAfter:
      '업체에 아직 도시가 없습니다. 업체 프로필에서 추가한 후 이 차량을 다시 저장하세요.',
    openCompanyProfile: '업체 프로필',
    later: '나중에',
    ok: '확인',
    error: '오류',
    pickBrandTitle: '브랜드 선택',
    pickBrandBody: '저장하기 전에 차량 브랜드를 선택하세요.',
    missingFields: '필수 정보(브랜드 또는 도시)가 빠졌습니다. 양식을 확인하고 다시 저장하세요.',
    unknownCity: '업체 도시가 올바르지 않습니다. 업체 프로필에서 다시 선택한 후 저장하세요.',
    draftTitle: '임시 저장됨',
    draftBody:
      '"{title}" 차량은 업체의 영업 허가증이 인증되지 않아 임시로 저장되었습니다. 차량을 게시하려면 업체 프로필 → 영업 허가증에서 유효한 허가증을 업로드하세요.',
  },
  ms: {
    cityLabel: 'Bandar',
    cityFromCompany:
      'Diambil daripada profil syarikat anda. Untuk menukarnya, edit bandar syarikat anda.',
    cityPending: 'Bandar kereta anda datang daripada profil syarikat anda.',
    addCompanyCity: 'Tambah bandar syarikat anda',
    addCompanyCityHint:
      'Syarikat anda belum mempunyai bandar. Tambahkannya sekali dalam profil syarikat, kemudian simpan kereta anda.',
    companyCityTitle: 'Tambah bandar syarikat anda',
    companyCityBody:
      'Syarikat anda belum mempunyai bandar. Tambahkannya dalam profil syarikat, kemudian simpan kereta ini. Tiada apa-apa dimuat naik.',
    companyCityBodyAfter:
      'Syarikat anda belum mempunyai bandar. Tambahkannya dalam profil syarikat, kemudian simpan kereta ini sekali lagi.',
    openCompanyProfile: 'Profil Syarikat',
    later: 'Kemudian',
    ok: 'OK',
    error: 'Ralat',
    pickBrandTitle: 'Pilih jenama',
    pickBrandBody: 'Pilih jenama kereta sebelum menyimpan.',
    missingFields:
      'Beberapa butiran wajib tiada (jenama atau bandar). Semak borang dan simpan semula.',
    unknownCity:
      'Bandar syarikat anda tidak sah. Pilih semula dalam profil syarikat, kemudian simpan.',
    draftTitle: 'Disimpan sebagai draf',
    draftBody:
      '“{title}” disimpan sebagai draf kerana lesen perniagaan syarikat anda belum disahkan. Muat naik lesen yang sah dalam Profil Syarikat → Lesen perniagaan supaya kereta anda boleh disiarkan.',
  },
  nl: {
    cityLabel: 'Stad',
    cityFromCompany:
      'Overgenomen uit je bedrijfsprofiel. Wijzig de stad van je bedrijf om dit aan te passen.',
    cityPending: 'De stad van je auto komt uit je bedrijfsprofiel.',
    addCompanyCity: 'Voeg de stad van je bedrijf toe',
    addCompanyCityHint:
      'Je bedrijf heeft nog geen stad. Voeg die één keer toe in je bedrijfsprofiel en sla daarna je auto’s op.',
    companyCityTitle: 'Voeg de stad van je bedrijf toe',
    companyCityBody:
      'Je bedrijf heeft nog geen stad. Voeg die toe in je bedrijfsprofiel en sla daarna deze auto op. Er is niets geüpload.',
    companyCityBodyAfter:
      'Je bedrijf heeft nog geen stad. Voeg die toe in je bedrijfsprofiel en sla deze auto daarna opnieuw op.',
    openCompanyProfile: 'Bedrijfsprofiel',
    later: 'Later',
    ok: 'OK',
    error: 'Fout',
    pickBrandTitle: 'Kies het merk',
    pickBrandBody: 'Kies het merk van de auto voordat je opslaat.',
    missingFields:
      'Er ontbreken verplichte gegevens (merk of stad). Controleer het formulier en sla opnieuw op.',
    unknownCity:
      'De stad van je bedrijf is ongeldig. Kies die opnieuw in je bedrijfsprofiel en sla daarna op.',
    draftTitle: 'Opgeslagen als concept',
    draftBody:
      '‘{title}’ is opgeslagen als concept omdat de handelsvergunning van je bedrijf niet is geverifieerd. Upload een geldige vergunning via Bedrijfsprofiel → Handelsvergunning zodat je auto’s online kunnen.',
  },
  pl: {
    cityLabel: 'Miasto',
    cityFromCompany: 'Pobrane z profilu firmy. Aby je zmienić, edytuj miasto swojej firmy.',
    cityPending: 'Miasto samochodu pochodzi z profilu Twojej firmy.',
    addCompanyCity: 'Dodaj miasto firmy',
    addCompanyCityHint:
      'Twoja firma nie ma jeszcze miasta. Dodaj je raz w profilu firmy, a potem zapisz swoje samochody.',
    companyCityTitle: 'Dodaj miasto firmy',
    companyCityBody:
      'Twoja firma nie ma jeszcze miasta. Dodaj je w profilu firmy, a potem zapisz ten samochód. Nic nie zostało przesłane.',
    companyCityBodyAfter:
      'Twoja firma nie ma jeszcze miasta. Dodaj je w profilu firmy, a potem ponownie zapisz ten samochód.',
    openCompanyProfile: 'Profil firmy',
    later: 'Później',
    ok: 'OK',
    error: 'Błąd',
    pickBrandTitle: 'Wybierz markę',
    pickBrandBody: 'Przed zapisaniem wybierz markę samochodu.',
    missingFields:
      'Brakuje wymaganych danych (marki lub miasta). Sprawdź formularz i zapisz ponownie.',
    unknownCity:
      'Miasto Twojej firmy jest nieprawidłowe. Wybierz je ponownie w profilu firmy, a potem zapisz.',
    draftTitle: 'Zapisano jako szkic',
    draftBody:
      '„{title}” zapisano jako szkic, ponieważ licencja handlowa Twojej firmy nie jest zweryfikowana. Prześlij ważną licencję w sekcji Profil firmy → Licencja handlowa, aby Twoje samochody mogły zostać opublikowane.',
  },
  pt: {
    cityLabel: 'Cidade',
    cityFromCompany:
      'Obtida do perfil da sua empresa. Para alterá-la, edite a cidade da sua empresa.',
    cityPending: 'A cidade do seu carro vem do perfil da sua empresa.',
    addCompanyCity: 'Adicione a cidade da sua empresa',
    addCompanyCityHint:
      'Sua empresa ainda não tem cidade. Adicione-a uma vez no perfil da empresa e depois salve seus carros.',
    companyCityTitle: 'Adicione a cidade da sua empresa',
    companyCityBody:
      'Sua empresa ainda não tem cidade. Adicione-a no perfil da empresa e depois salve este carro. Nada foi enviado.',
    companyCityBodyAfter:
      'Sua empresa ainda não tem cidade. Adicione-a no perfil da empresa e depois salve este carro novamente.',
    openCompanyProfile: 'Perfil da empresa',
    later: 'Mais tarde',
    ok: 'OK',
    error: 'Erro',
    pickBrandTitle: 'Escolha a marca',
    pickBrandBody: 'Escolha a marca do carro antes de salvar.',
    missingFields:
      'Faltam dados obrigatórios (marca ou cidade). Verifique o formulário e salve novamente.',
    unknownCity:
      'A cidade da sua empresa não é válida. Escolha-a novamente no perfil da empresa e depois salve.',
    draftTitle: 'Salvo como rascunho',
    draftBody:
      '“{title}” foi salvo como rascunho porque a licença comercial da sua empresa não está verificada. Envie uma licença válida em Perfil da empresa → Licença comercial para que seus carros sejam publicados.',
  },
  ro: {
    cityLabel: 'Oraș',
    cityFromCompany:
      'Preluat din profilul companiei tale. Pentru a-l schimba, editează orașul companiei.',
    cityPending: 'Orașul mașinii tale vine din profilul companiei.',
    addCompanyCity: 'Adaugă orașul companiei',
    addCompanyCityHint:
      'Compania ta nu are încă un oraș. Adaugă-l o dată în profilul companiei, apoi salvează mașinile.',
    companyCityTitle: 'Adaugă orașul companiei',
    companyCityBody:
      'Compania ta nu are încă un oraș. Adaugă-l în profilul companiei, apoi salvează această mașină. Nu s-a încărcat nimic.',
    companyCityBodyAfter:
      'Compania ta nu are încă un oraș. Adaugă-l în profilul companiei, apoi salvează din nou această mașină.',
    openCompanyProfile: 'Profil companie',
    later: 'Mai târziu',
    ok: 'OK',
    error: 'Eroare',
    pickBrandTitle: 'Alege marca',
    pickBrandBody: 'Alege marca mașinii înainte de a salva.',
    missingFields:
      'Lipsesc unele date obligatorii (marca sau orașul). Verifică formularul și salvează din nou.',
    unknownCity:
      'Orașul companiei tale nu este valid. Alege-l din nou în profilul companiei, apoi salvează.',
    draftTitle: 'Salvată ca ciornă',
    draftBody:
      '„{title}” a fost salvată ca ciornă deoarece licența comercială a companiei tale nu este verificată. Încarcă o licență valabilă în Profil companie → Licență comercială pentru ca mașinile tale să fie publicate.',
  },
  th: {
    cityLabel: 'เมือง',
    cityFromCompany: 'ดึงมาจากโปรไฟล์บริษัทของคุณ หากต้องการเปลี่ยน ให้แก้ไขเมืองของบริษัท',
    cityPending: 'เมืองของรถมาจากโปรไฟล์บริษัทของคุณ',
    addCompanyCity: 'เพิ่มเมืองของบริษัท',
    addCompanyCityHint: 'บริษัทของคุณยังไม่มีเมือง เพิ่มเพียงครั้งเดียวในโปรไฟล์บริษัท แล้วบันทึกรถของคุณ',
    companyCityTitle: 'เพิ่มเมืองของบริษัท',
    companyCityBody: 'บริษัทของคุณยังไม่มีเมือง เพิ่มในโปรไฟล์บริษัท แล้วบันทึกรถคันนี้ ยังไม่มีการอัปโหลดใด ๆ',
    companyCityBodyAfter: 'บริษัทของคุณยังไม่มีเมือง เพิ่มในโปรไฟล์บริษัท แล้วบันทึกรถคันนี้อีกครั้ง',
    openCompanyProfile: 'โปรไฟล์บริษัท',
    later: 'ภายหลัง',
    ok: 'ตกลง',
    error: 'ข้อผิดพลาด',
    pickBrandTitle: 'เลือกยี่ห้อ',
    pickBrandBody: 'เลือกยี่ห้อรถก่อนบันทึก',
    missingFields: 'ข้อมูลที่จำเป็นบางส่วนขาดหายไป (ยี่ห้อหรือเมือง) ตรวจสอบแบบฟอร์มแล้วบันทึกอีกครั้ง',
    unknownCity: 'เมืองของบริษัทไม่ถูกต้อง เลือกใหม่ในโปรไฟล์บริษัท แล้วบันทึก',
    draftTitle: 'บันทึกเป็นฉบับร่างแล้ว',
    draftBody:
      '"{title}" ถูกบันทึกเป็นฉบับร่าง เพราะใบอนุญาตประกอบธุรกิจของบริษัทยังไม่ได้รับการยืนยัน อัปโหลดใบอนุญาตที่ถูกต้องในโปรไฟล์บริษัท → ใบอนุญาตประกอบธุรกิจ เพื่อให้รถของคุณเผยแพร่ได้',
  },
  tl: {
    cityLabel: 'Lungsod',
    cityFromCompany:
      'Kinuha mula sa profile ng iyong kompanya. Para baguhin ito, i-edit ang lungsod ng iyong kompanya.',
    cityPending: 'Ang lungsod ng iyong sasakyan ay galing sa profile ng iyong kompanya.',
    addCompanyCity: 'Idagdag ang lungsod ng kompanya',
    addCompanyCityHint:
      'Wala pang lungsod ang iyong kompanya. Idagdag ito nang isang beses sa profile ng kompanya, saka i-save ang iyong mga sasakyan.',
    companyCityTitle: 'Idagdag ang lungsod ng kompanya',
    companyCityBody:
      'Wala pang lungsod ang iyong kompanya. Idagdag ito sa profile ng kompanya, saka i-save ang sasakyang ito. Walang na-upload.',
    companyCityBodyAfter:
      'Wala pang lungsod ang iyong kompanya. Idagdag ito sa profile ng kompanya, saka i-save ulit ang sasakyang ito.',
    openCompanyProfile: 'Profile ng Kompanya',
    later: 'Mamaya',
    ok: 'OK',
    error: 'Error',
    pickBrandTitle: 'Piliin ang brand',
    pickBrandBody: 'Piliin ang brand ng sasakyan bago mag-save.',
    missingFields:
      'May kulang na kinakailangang detalye (brand o lungsod). Suriin ang form at i-save ulit.',
    unknownCity:
      'Hindi wasto ang lungsod ng iyong kompanya. Piliin ulit ito sa profile ng kompanya, saka i-save.',
    draftTitle: 'Na-save bilang draft',
    draftBody:
      '“{title}” ay na-save bilang draft dahil hindi pa beripikado ang trade license ng iyong kompanya. Mag-upload ng wastong lisensya sa Profile ng Kompanya → Trade license para mailathala ang iyong mga sasakyan.',
  },
  tr: {
    cityLabel: 'Şehir',
    cityFromCompany:
      'Şirket profilinizden alınır. Değiştirmek için şirketinizin şehrini düzenleyin.',
    cityPending: 'Aracınızın şehri şirket profilinizden gelir.',
    addCompanyCity: 'Şirket şehrinizi ekleyin',
    addCompanyCityHint:
      'Şirketinizin henüz bir şehri yok. Şirket profilinize bir kez ekleyin, ardından araçlarınızı kaydedin.',
    companyCityTitle: 'Şirket şehrinizi ekleyin',
    companyCityBody:
      'Şirketinizin henüz bir şehri yok. Şirket profilinize ekleyin, ardından bu aracı kaydedin. Hiçbir şey yüklenmedi.',
    companyCityBodyAfter:
      'Şirketinizin henüz bir şehri yok. Şirket profilinize ekleyin, ardından bu aracı yeniden kaydedin.',
    openCompanyProfile: 'Şirket Profili',
    later: 'Daha sonra',
    ok: 'Tamam',
    error: 'Hata',
    pickBrandTitle: 'Markayı seçin',
    pickBrandBody: 'Kaydetmeden önce aracın markasını seçin.',
    missingFields:
      'Bazı zorunlu bilgiler eksik (marka veya şehir). Formu kontrol edip yeniden kaydedin.',
    unknownCity:
      'Şirketinizin şehri geçerli değil. Şirket profilinizde yeniden seçin, ardından kaydedin.',
    draftTitle: 'Taslak olarak kaydedildi',
    draftBody:
      '"{title}", şirketinizin ticari lisansı doğrulanmadığı için taslak olarak kaydedildi. Araçlarınızın yayına girmesi için Şirket Profili → Ticari lisans bölümüne geçerli bir lisans yükleyin.',
  },
  uk: {
    cityLabel: 'Місто',
    cityFromCompany: 'Береться з профілю компанії. Щоб змінити його, змініть місто вашої компанії.',
    cityPending: 'Місто автомобіля береться з профілю вашої компанії.',
    addCompanyCity: 'Додайте місто компанії',
    addCompanyCityHint:
      'У вашої компанії ще немає міста. Додайте його один раз у профілі компанії, а потім збережіть автомобілі.',
    companyCityTitle: 'Додайте місто компанії',
    companyCityBody:
      'У вашої компанії ще немає міста. Додайте його в профілі компанії, а потім збережіть цей автомобіль. Нічого не завантажено.',
    companyCityBodyAfter:
      'У вашої компанії ще немає міста. Додайте його в профілі компанії, а потім знову збережіть цей автомобіль.',
    openCompanyProfile: 'Профіль компанії',
    later: 'Пізніше',
    ok: 'Гаразд',
    error: 'Помилка',
    pickBrandTitle: 'Виберіть марку',
    pickBrandBody: 'Перед збереженням виберіть марку автомобіля.',
    missingFields:
      'Бракує обовʼязкових даних (марки або міста). Перевірте форму й збережіть знову.',
    unknownCity:
      'Місто вашої компанії недійсне. Виберіть його знову в профілі компанії, а потім збережіть.',
    draftTitle: 'Збережено як чернетку',
    draftBody:
      '«{title}» збережено як чернетку, бо торгову ліцензію вашої компанії не підтверджено. Завантажте чинну ліцензію в розділі Профіль компанії → Торгова ліцензія, щоб ваші автомобілі зʼявилися в каталозі.',
  },
  ur: {
    cityLabel: 'شہر',
    cityFromCompany:
      'آپ کی کمپنی پروفائل سے لیا گیا۔ اسے بدلنے کے لیے اپنی کمپنی کا شہر تبدیل کریں۔',
    cityPending: 'آپ کی گاڑی کا شہر آپ کی کمپنی پروفائل سے آتا ہے۔',
    addCompanyCity: 'اپنی کمپنی کا شہر شامل کریں',
    addCompanyCityHint:
      'آپ کی کمپنی کا ابھی کوئی شہر نہیں ہے۔ اسے ایک بار اپنی کمپنی پروفائل میں شامل کریں، پھر اپنی گاڑیاں محفوظ کریں۔',
    companyCityTitle: 'اپنی کمپنی کا شہر شامل کریں',
    companyCityBody:
      'آپ کی کمپنی کا ابھی کوئی شہر نہیں ہے۔ اسے اپنی کمپنی پروفائل میں شامل کریں، پھر یہ گاڑی محفوظ کریں۔ کچھ بھی اپ لوڈ نہیں ہوا۔',
    companyCityBodyAfter:
      'آپ کی کمپنی کا ابھی کوئی شہر نہیں ہے۔ اسے اپنی کمپنی پروفائل میں شامل کریں، پھر یہ گاڑی دوبارہ محفوظ کریں۔',
    openCompanyProfile: 'کمپنی پروفائل',
    later: 'بعد میں',
    ok: 'ٹھیک ہے',
    error: 'خرابی',
    pickBrandTitle: 'برانڈ منتخب کریں',
    pickBrandBody: 'محفوظ کرنے سے پہلے گاڑی کا برانڈ منتخب کریں۔',
    missingFields:
      'کچھ ضروری تفصیلات موجود نہیں ہیں (برانڈ یا شہر)۔ فارم دیکھیں اور دوبارہ محفوظ کریں۔',
    unknownCity:
      'آپ کی کمپنی کا شہر درست نہیں ہے۔ اسے اپنی کمپنی پروفائل میں دوبارہ منتخب کریں، پھر محفوظ کریں۔',
    draftTitle: 'مسودے کے طور پر محفوظ',
    draftBody:
      '"{title}" مسودے کے طور پر محفوظ ہوئی کیونکہ آپ کی کمپنی کا تجارتی لائسنس تصدیق شدہ نہیں ہے۔ اپنی گاڑیاں شائع کرنے کے لیے کمپنی پروفائل → تجارتی لائسنس میں ایک درست لائسنس اپ لوڈ کریں۔',
  },
  vi: {
    cityLabel: 'Thành phố',
    cityFromCompany: 'Lấy từ hồ sơ công ty của bạn. Để thay đổi, hãy sửa thành phố của công ty.',
    cityPending: 'Thành phố của xe lấy từ hồ sơ công ty của bạn.',
    addCompanyCity: 'Thêm thành phố của công ty',
    addCompanyCityHint:
      'Công ty của bạn chưa có thành phố. Hãy thêm một lần trong hồ sơ công ty, rồi lưu các xe của bạn.',
    companyCityTitle: 'Thêm thành phố của công ty',
    companyCityBody:
      'Công ty của bạn chưa có thành phố. Hãy thêm trong hồ sơ công ty, rồi lưu xe này. Chưa có gì được tải lên.',
    companyCityBodyAfter:
      'Công ty của bạn chưa có thành phố. Hãy thêm trong hồ sơ công ty, rồi lưu lại xe này.',
    openCompanyProfile: 'Hồ sơ công ty',
    later: 'Để sau',
    ok: 'Đồng ý',
    error: 'Lỗi',
    pickBrandTitle: 'Chọn hãng xe',
    pickBrandBody: 'Hãy chọn hãng xe trước khi lưu.',
    missingFields:
      'Thiếu một số thông tin bắt buộc (hãng xe hoặc thành phố). Hãy kiểm tra biểu mẫu và lưu lại.',
    unknownCity: 'Thành phố của công ty không hợp lệ. Hãy chọn lại trong hồ sơ công ty, rồi lưu.',
    draftTitle: 'Đã lưu thành bản nháp',
    draftBody:
      '“{title}” đã được lưu thành bản nháp vì giấy phép kinh doanh của công ty chưa được xác minh. Hãy tải lên giấy phép hợp lệ trong Hồ sơ công ty → Giấy phép kinh doanh để xe của bạn được đăng.',
  },
  zh: {
    cityLabel: '城市',
    cityFromCompany: '取自您的公司简介。如需更改，请编辑公司所在城市。',
    cityPending: '您车辆的城市取自公司简介。',
    addCompanyCity: '添加公司所在城市',
    addCompanyCityHint: '您的公司还没有城市。请在公司简介中添加一次，然后保存您的车辆。',
    companyCityTitle: '添加公司所在城市',
    companyCityBody: '您的公司还没有城市。请在公司简介中添加，然后保存这辆车。尚未上传任何内容。',
    companyCityBodyAfter: '您的公司还没有城市。请在公司简介中添加，然后重新保存这辆车。',
    openCompanyProfile: '公司简介',
    later: '稍后',
    ok: '确定',
    error: '错误',
    pickBrandTitle: '选择品牌',
    pickBrandBody: '保存前请选择车辆品牌。',
    missingFields: '缺少部分必填信息（品牌或城市）。请检查表单后重新保存。',
    unknownCity: '您公司的城市无效。请在公司简介中重新选择，然后保存。',
    draftTitle: '已保存为草稿',
    draftBody:
      '“{title}” 已保存为草稿，因为您公司的营业执照尚未验证。请在 公司简介 → 营业执照 中上传有效执照，您的车辆即可上线。',
  },
};

/** The column of the three-language part for a preference language. */
export function avLang(language?: unknown): 'en' | 'ar' | 'ru' {
  // The comparison is exact, so only the bare code selects this column: "AR" or "ar-AE" would go
  // on to English. Taking `unknown` lets a caller pass a stored preference unchecked, since
  // undefined, null or a number simply matches neither test.
  if (language === 'ar') return 'ar';
  // Russian and Arabic need a branch here because they have no row in the by-language table;
  // without it, `avText` would show their users English.
  if (language === 'ru') return 'ru';
  // Also the answer for languages that do have their own row, such as "de". That does no harm in
  // `avText`, which uses this column only after it has found no text in the language's own row,
  // but a caller using this function directly gets English for them.
  return 'en';
}

/**
 * A car editor text in the preference language (any of the 25; English for the rest), with
 * each `{name}` of `vars` replaced in one pass, so a value that itself holds a placeholder is
 * inserted as it stands.
 */
export function avText(
  language: unknown,
  key: CarEditorTextKey,
  vars?: Readonly<Record<string, string>>,
): string {
  // The type test narrows `language` to a string so that it can be an index, and `Object.hasOwn`
  // accepts only codes written in the table, so an inherited name such as "toString" yields no row
  // instead of a function. "de" gives the German row. "en", "ar" and "ru" are not in this table
  // and give undefined, as does an unknown code, which sends them on to the three-language table.
  const row =
    typeof language === 'string' && Object.hasOwn(CAR_EDITOR_LANGUAGE_TEXTS, language)
      ? CAR_EDITOR_LANGUAGE_TEXTS[language]
      : undefined;
  // Undefined when there is no row or when the row lacks the key. The row type rules out the
  // second case at compile time, so the check matters only for data that does not match its type;
  // such a text then falls back to English alone while the rest of the row stays in its language.
  const own = row && Object.hasOwn(row, key) ? row[key] : undefined;
  // The order is the language's own row, then the Arabic or Russian column, then English. For
  // `openCompanyProfile`, "de" stops at its row with "Unternehmensprofil", "ru" has no row and
  // takes its column, and "xx" has neither and reads "Company profile". `??` passes over only a
  // missing text, so an empty string in a row would be shown as it is. The key has no fallback:
  // one absent from the by-key table would throw here, even for a language with its own row.
  let text = own ?? CAR_EDITOR_TEXTS[key][avLang(language)];
  // Without `vars` the text is returned with its placeholders still in it, which suits the texts
  // that have none; of these, only `draftBody` holds one. An empty object passes this test but
  // gives the loop nothing to do, so the result is the same.
  if (!vars) return text;
  // Driven by the given values, not by the placeholders found in the text. A name that the text
  // does not contain changes nothing, and a placeholder that has no value stays visible as
  // written, so a caller of `draftBody` has to pass `title`.
  for (const [name, value] of Object.entries(vars)) {
    // The outer braces are literal and the inner `${name}` is filled in, so "title" searches for
    // "{title}", matching case and spacing exactly. Splitting and joining replaces each occurrence
    // and inserts the value literally: the title "Kia $& Rio" keeps its "$&", which a replacement
    // string in `String.replace` would expand. The split is finished before the value goes in, so
    // the title "Camry {title}" is not expanded again by its own name.
    text = text.split(`{${name}}`).join(value);
  }
  // The quotation marks around the title belong to each language's text, so the value is passed
  // bare. For the title "Camry", English gives "Camry" in straight quotes and French gives it
  // between « and ». An empty title is not treated specially and leaves an empty pair of quotes.
  return text;
}
