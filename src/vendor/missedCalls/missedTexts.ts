/**
 * The texts of missed calls and of the company reply-time badge, a table of their own
 * beside the app's text catalogue. A language without a table, or a key its table lacks,
 * reads English.
 */
import { anyText } from '@/foundation/text';

/**
 * This table is both the English language and the fallback for the others, so a key must exist
 * here before any translation can have it. Names in braces are filled by missedText and must be
 * spelled the same in each translation as in the values passed: open with n = 4 reads "Waiting
 * (4)", while a translated "{N}" would stay on screen as written. The badge sentence takes a whole
 * text as its {badge}, the other placeholders here are {n}.
 */
const ENGLISH = {
  title: 'Missed calls',
  subtitle:
    'Clients who called you and nobody answered. Call them back before they rent elsewhere.',
  tile: 'Missed calls',
  open: 'Waiting ({n})',
  all: 'All, 30 days',
  empty: 'No missed calls waiting. Well done!',
  emptyAll: 'No missed calls in the last 30 days.',
  website: 'Website visitor',
  companyPage: 'From your company page',
  notAnswered: 'Not answered',
  declined: 'Declined',
  noDevice: 'Your phone did not ring',
  noDeviceHint: 'No phone was signed in for your company when they called.',
  callBack: 'Call back free',
  call: 'Call',
  whatsapp: 'WhatsApp',
  chat: 'Chat',
  handled: 'Mark as handled',
  autoSent: 'Auto-reply sent',
  noWay: 'The caller did not leave a way to reach them.',
  settings: 'Missed call settings',
  emailSwitch: 'E-mail me about every missed call',
  autoSwitch: 'Send the caller an automatic message',
  autoHelp:
    "Sent in the caller's chat, in their language. If auto-reply to your clients is on, it continues the conversation.",
  defaultText: 'Default message:',
  ownText: 'Your own message (optional, sent as written)',
  save: 'Save',
  useDefault: 'Use the default',
  responseTitle: 'Your response time (30 days)',
  typical: 'Typical reply',
  answered: 'Calls answered',
  badgeOn: 'Clients see “{badge}” on your company page.',
  badgeNeed: 'The reply badge appears after {n} client contacts answered quickly.',
  loadFailed: "Couldn't load your missed calls.",
  saveFailed: "Couldn't save. Check your connection and try again.",
  retry: 'Try again',
  close: 'Close',
  justNow: 'just now',
  minAgo: '{n} min ago',
  hAgo: '{n} h ago',
  dAgo: '{n} d ago',
  rb5m: 'Usually replies within 5 min',
  rb15m: 'Usually replies within 15 min',
  rb1h: 'Usually replies within an hour',
  rb3h: 'Usually replies within 3 hours',
  rb24h: 'Usually replies within a day',
} as const;

/**
 * Follows ENGLISH by itself. A key added there is accepted by missedText at once and reads English
 * in the other languages until they have it; a key removed there turns the entries left in the
 * other tables into type errors.
 */
export type MissedTextKey = keyof typeof ENGLISH;

/**
 * The values are plain strings here, not the exact English texts that as const gives ENGLISH; with
 * those as the type, a translation would have to equal the English wording.
 */
type MissedTable = Readonly<Record<MissedTextKey, string>>;

/**
 * The tables are partial, so a missing translation compiles and is settled in missedText. Arabic
 * holds three texts: its title is Arabic, while its tile reads "Missed calls". The en entry is the
 * ENGLISH object itself, so a change through one is seen through the other. The record type claims
 * a table for every string, which is untrue for a code such as 'de', so look languages up through
 * own, whose result can be undefined.
 */
export const MISSED_TEXTS: Readonly<Record<string, Partial<MissedTable>>> = {
  en: ENGLISH,
  ar: {
    title: 'المكالمات الفائتة',
    open: 'بانتظار الرد ({n})',
    rb5m: 'يرد عادةً خلال 5 دقائق',
  },
  ru: {
    title: 'Пропущенные звонки',
    subtitle:
      'Клиенты, которые вам звонили и не дождались ответа. Перезвоните им, пока они не арендовали в другом месте.',
    tile: 'Пропущенные звонки',
    open: 'Ожидают ({n})',
    all: 'Все, 30 дней',
    empty: 'Пропущенных звонков, ждущих ответа, нет. Отлично!',
    emptyAll: 'За последние 30 дней пропущенных звонков нет.',
    website: 'Посетитель сайта',
    companyPage: 'Со страницы вашей компании',
    notAnswered: 'Без ответа',
    declined: 'Отклонен',
    noDevice: 'Ваш телефон не зазвонил',
    noDeviceHint:
      'Во время звонка ни на одном телефоне не был выполнен вход в аккаунт вашей компании.',
    callBack: 'Перезвонить бесплатно',
    call: 'Вызов',
    whatsapp: 'WhatsApp',
    chat: 'Чат',
    handled: 'Отметить как обработанный',
    autoSent: 'Автоответ отправлен',
    noWay: 'Звонивший не оставил способа связаться с ним.',
    settings: 'Настройки пропущенных звонков',
    emailSwitch: 'Сообщать мне по электронной почте о каждом пропущенном звонке',
    autoSwitch: 'Отправлять звонившему автоматическое сообщение',
    autoHelp:
      'Отправляется в чат звонившего на его языке. Если автоответ вашим клиентам включен, он продолжит разговор.',
    defaultText: 'Сообщение по умолчанию:',
    ownText: 'Ваше собственное сообщение (необязательно, отправляется как написано)',
    save: 'Сохранить',
    useDefault: 'Использовать сообщение по умолчанию',
    responseTitle: 'Ваше время ответа (30 дней)',
    typical: 'Обычное время ответа',
    answered: 'Отвеченные звонки',
    badgeOn: 'Клиенты видят «{badge}» на странице вашей компании.',
    badgeNeed: 'Значок времени ответа появится после {n} быстро отвеченных обращений клиентов.',
    loadFailed: 'Не удалось загрузить пропущенные звонки.',
    saveFailed: 'Не удалось сохранить. Проверьте подключение и попробуйте еще раз.',
    retry: 'Попробовать снова',
    close: 'Закрыть',
    justNow: 'только что',
    minAgo: '{n} мин назад',
    hAgo: '{n} ч назад',
    dAgo: '{n} дн. назад',
    rb5m: 'Обычно отвечает в течение 5 мин',
    rb15m: 'Обычно отвечает в течение 15 мин',
    rb1h: 'Обычно отвечает в течение часа',
    rb3h: 'Обычно отвечает в течение 3 часов',
    rb24h: 'Обычно отвечает в течение дня',
  },
  nl: {
    title: 'Gemiste oproepen',
    subtitle:
      'Klanten die je belden zonder dat iemand opnam. Bel ze terug voordat ze ergens anders huren.',
    tile: 'Gemiste oproepen',
    open: 'Wachtend ({n})',
    all: 'Alle, 30 dagen',
    empty: 'Geen wachtende gemiste oproepen — goed bezig',
    emptyAll: 'Geen gemiste oproepen in de afgelopen 30 dagen.',
    website: 'Websitebezoeker',
    companyPage: 'Via je bedrijfspagina',
    notAnswered: 'Niet beantwoord',
    declined: 'Geweigerd',
    noDevice: 'Je telefoon ging niet over',
    noDeviceHint: 'Er was geen telefoon voor je bedrijf aangemeld toen ze belden.',
    callBack: 'Gratis terugbellen',
    call: 'Bellen',
    whatsapp: 'WhatsApp',
    chat: 'Chatten',
    handled: 'Markeren als afgehandeld',
    autoSent: 'Automatisch antwoord verstuurd',
    noWay: 'De beller heeft geen manier achtergelaten om hem te bereiken.',
    settings: 'Instellingen voor gemiste oproepen',
    emailSwitch: 'Mail me over elke gemiste oproep',
    autoSwitch: 'Stuur de beller een automatisch bericht',
    autoHelp:
      'Verstuurd in de chat van de beller, in diens taal. Als het automatische antwoord aan je klanten aanstaat, zet het het gesprek voort.',
    defaultText: 'Standaardbericht:',
    ownText: 'Je eigen bericht (optioneel, verstuurd zoals geschreven)',
    save: 'Opslaan',
    useDefault: 'Standaard gebruiken',
    responseTitle: 'Je reactietijd (30 dagen)',
    typical: 'Gebruikelijke reactie',
    answered: 'Beantwoorde oproepen',
    badgeOn: 'Klanten zien ‘{badge}’ op je bedrijfspagina.',
    badgeNeed: 'De reactiebadge verschijnt nadat {n} klantcontacten snel zijn beantwoord.',
    loadFailed: 'Je gemiste oproepen konden niet worden geladen.',
    saveFailed: 'Opslaan is niet gelukt. Controleer je verbinding en probeer het opnieuw.',
    retry: 'Opnieuw proberen',
    close: 'Sluiten',
    justNow: 'zojuist',
    minAgo: '{n} min geleden',
    hAgo: '{n} u geleden',
    dAgo: '{n} d geleden',
    rb5m: 'Antwoordt meestal binnen 5 min',
    rb15m: 'Antwoordt meestal binnen 15 min',
    rb1h: 'Antwoordt meestal binnen een uur',
    rb3h: 'Antwoordt meestal binnen 3 uur',
    rb24h: 'Antwoordt meestal binnen een dag',
  },
  pt: {
    title: 'Ligações perdidas',
    subtitle:
      'Clientes que ligaram para você e ninguém atendeu. Retorne a ligação antes que aluguem em outro lugar.',
    tile: 'Ligações perdidas',
    open: 'Aguardando ({n})',
    all: 'Todas, 30 dias',
    empty: 'Nenhuma ligação perdida aguardando. Muito bem!',
    emptyAll: 'Nenhuma ligação perdida nos últimos 30 dias.',
    website: 'Visitante do site',
    companyPage: 'Pela página da sua empresa',
    notAnswered: 'Não atendida',
    declined: 'Recusada',
    noDevice: 'Seu telefone não tocou',
    noDeviceHint: 'Nenhum telefone estava conectado à sua empresa quando ligaram.',
    callBack: 'Retornar de graça',
    call: 'Ligar',
    whatsapp: 'WhatsApp',
    chat: 'Conversar',
    handled: 'Marcar como resolvida',
    autoSent: 'Resposta automática enviada',
    noWay: 'A pessoa não deixou uma forma de contato.',
    settings: 'Configurações de ligações perdidas',
    emailSwitch: 'Me envie um e-mail a cada ligação perdida',
    autoSwitch: 'Enviar uma mensagem automática para quem ligou',
    autoHelp:
      'Enviada no chat de quem ligou, no idioma da pessoa. Se a resposta automática aos seus clientes estiver ativada, ela continua a conversa.',
    defaultText: 'Mensagem padrão:',
    ownText: 'Sua própria mensagem (opcional, enviada como escrita)',
    save: 'Salvar',
    useDefault: 'Usar a padrão',
    responseTitle: 'Seu tempo de resposta (30 dias)',
    typical: 'Resposta típica',
    answered: 'Ligações atendidas',
    badgeOn: 'Os clientes veem “{badge}” na página da sua empresa.',
    badgeNeed:
      'O selo de resposta aparece depois de {n} contatos de clientes respondidos rapidamente.',
    loadFailed: 'Não foi possível carregar suas ligações perdidas.',
    saveFailed: 'Não foi possível salvar. Verifique sua conexão e tente novamente.',
    retry: 'Tentar novamente',
    close: 'Fechar',
    justNow: 'agora mesmo',
    minAgo: 'há {n} min',
    hAgo: 'há {n} h',
    dAgo: 'há {n} d',
    rb5m: 'Costuma responder em até 5 min',
    rb15m: 'Costuma responder em até 15 min',
    rb1h: 'Costuma responder em até uma hora',
    rb3h: 'Costuma responder em até 3 horas',
    rb24h: 'Costuma responder em até um dia',
  },
  tr: {
    title: 'Cevapsız aramalar',
    subtitle:
      'Sizi arayıp yanıt alamayan müşteriler. Başka yerden kiralamadan önce onları geri arayın.',
    tile: 'Cevapsız aramalar',
    open: 'Bekleyen ({n})',
    all: 'Tümü, 30 gün',
    empty: 'Bekleyen cevapsız arama yok. Tebrikler!',
    emptyAll: 'Son 30 günde cevapsız arama yok.',
    website: 'Web sitesi ziyaretçisi',
    companyPage: 'Şirket sayfanızdan',
    notAnswered: 'Yanıtlanmadı',
    declined: 'Reddedildi',
    noDevice: 'Telefonunuz çalmadı',
    noDeviceHint: 'Aradıklarında şirketiniz için hiçbir telefonda giriş yapılmamıştı.',
    callBack: 'Ücretsiz geri ara',
    call: 'Ara',
    whatsapp: 'WhatsApp',
    chat: 'Sohbet',
    handled: 'İlgilenildi olarak işaretle',
    autoSent: 'Otomatik yanıt gönderildi',
    noWay: 'Arayan kişi kendisine ulaşmak için bir yol bırakmadı.',
    settings: 'Cevapsız arama ayarları',
    emailSwitch: 'Her cevapsız aramada bana e-posta gönder',
    autoSwitch: 'Arayana otomatik mesaj gönder',
    autoHelp:
      'Arayanın sohbetine, kendi dilinde gönderilir. Müşterilerinize otomatik yanıt açıksa konuşmayı o sürdürür.',
    defaultText: 'Varsayılan mesaj:',
    ownText: 'Kendi mesajınız (isteğe bağlı, yazıldığı gibi gönderilir)',
    save: 'Kaydet',
    useDefault: 'Varsayılanı kullan',
    responseTitle: 'Yanıt süreniz (30 gün)',
    typical: 'Olağan yanıt süresi',
    answered: 'Yanıtlanan aramalar',
    badgeOn: 'Müşteriler şirket sayfanızda “{badge}” ifadesini görüyor.',
    badgeNeed: 'Yanıt rozeti, hızlı yanıtlanan {n} müşteri iletişiminden sonra görünür.',
    loadFailed: 'Cevapsız aramalarınız yüklenemedi.',
    saveFailed: 'Kaydedilemedi. Bağlantınızı kontrol edip tekrar deneyin.',
    retry: 'Tekrar dene',
    close: 'Kapat',
    justNow: 'az önce',
    minAgo: '{n} dk önce',
    hAgo: '{n} sa önce',
    dAgo: '{n} gün önce',
    rb5m: 'Genellikle 5 dk içinde yanıt verir',
    rb15m: 'Genellikle 15 dk içinde yanıt verir',
    rb1h: 'Genellikle bir saat içinde yanıt verir',
    rb3h: 'Genellikle 3 saat içinde yanıt verir',
    rb24h: 'Genellikle bir gün içinde yanıt verir',
  },
};

/** The reply-time buckets a company's response summary carries, and their keys. */
export const REPLY_BUCKET_KEYS: Readonly<Record<string, MissedTextKey>> = {
  '5m': 'rb5m',
  '15m': 'rb15m',
  '1h': 'rb1h',
  '3h': 'rb3h',
  '24h': 'rb24h',
};

/**
 * Looks a key up among the table's own entries only, and takes unknown so that language codes and
 * buckets can be passed in unchecked. Both missedText and replyBadgeText rest on its undefined to
 * choose their fallback.
 */
function own<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  // Plain indexing would also find what objects inherit: 'toString' as a bucket would give a
  // function, which counts as true in replyBadgeText, and the badge would not be "". The typeof
  // test refuses numbers and null, which indexing would turn into texts. hasOwnProperty is called
  // from Object.prototype so that the table's own entries cannot stand in for it.
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * The text of a key in the language given exactly as passed ("pt-BR" has no table and
 * reads English), each "{name}" of `values` filled in.
 */
export function missedText(
  language: unknown,
  key: MissedTextKey,
  values?: Readonly<Record<string, unknown>>,
): string {
  // The first of two fallbacks, for the whole language: 'de', 'ar-AE' and undefined all end at
  // ENGLISH. A language that has a table keeps it even when the table lacks the key asked for.
  const table = own(MISSED_TEXTS, language) ?? ENGLISH;
  // The second fallback, for the single key: 'ar' with rb3h finds its table but no text and reads
  // "Usually replies within 3 hours". Since ?? reacts only to a missing entry, an empty text in a
  // table would be shown as empty and not replaced by English.
  let text = own<string | undefined>(table, key) ?? ENGLISH[key];
  if (values) {
    // The values are applied one after another to the text so far, so a value that itself holds
    // "{m}" is filled in turn if m comes later. A name that does not occur in the text changes
    // nothing.
    for (const [name, value] of Object.entries(values)) {
      // Splitting and joining replaces every occurrence and puts the value in literally; replace
      // with a string pattern would change only the first and would give "$&" in a value a special
      // meaning. For minAgo with n = 5, "{n} min ago" splits into "" and " min ago", and joining
      // with "5" gives "5 min ago".
      text = text.split(`{${name}}`).join(anyText(value));
    }
  }
  // A placeholder without a value is still in the text here, braces included: open without values
  // reads "Waiting ({n})". Callers of a text with placeholders must therefore pass each name it
  // uses.
  return text;
}

/** The badge text of a reply-time bucket, or "" for anything that is not one of the five. */
export function replyBadgeText(language: unknown, bucket: unknown): string {
  // The bucket must match a key exactly: '1h' gives rb1h, while '2h', 60 and null give undefined.
  // A new bucket needs an entry in REPLY_BUCKET_KEYS and a text in ENGLISH, otherwise its badge
  // stays empty.
  const key = own(REPLY_BUCKET_KEYS, bucket);
  // The two unknowns end differently: an unknown bucket gives "", so that no reply time is
  // claimed, while an unknown language still gives the English badge. For 'ru' and '24h' the key
  // is rb24h and the Russian text is returned; for 'de' and '15m' it is "Usually replies within 15
  // min". No values are passed, as the badge texts hold no placeholders.
  return key ? missedText(language, key) : '';
}
