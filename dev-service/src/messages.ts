/**
 * Every message the service answers with, in English and Arabic. Routes name a message by its
 * English text (the type only accepts texts listed here, so none is left without its Arabic);
 * the reply is written in the language of the request's "X-Current-Language".
 */

export type Language = 'en' | 'ar';

/**
 * The English text is the lookup key, so a match is exact down to letter case and the final full
 * stop: 'Settings updated successfully' is listed without one, and the same words with a stop
 * would not be found. Rewording a key therefore means rewording it wherever it is named. Nothing
 * is filled into a text, which is why the picture limits of 3 and 1 have an entry each. Limits
 * written in the texts are only words, so a changed limit needs both languages edited. `satisfies`
 * checks that the values are strings without widening the keys to `string`, which `Message`
 * depends on.
 */
const MESSAGES = {
  // Replies of every route
  Success: 'تمت العملية بنجاح',
  Created: 'تم الإنشاء',
  OK: 'تم',
  'Not found': 'غير موجود',
  'Method not allowed': 'هذه الطريقة غير مسموح بها',
  'Server error': 'حدث خطأ في الخادم',
  'Request too large': 'حجم الطلب كبير جداً',
  'The body is not valid JSON': 'محتوى الطلب ليس بصيغة JSON صحيحة',
  'Malformed form': 'بيانات النموذج غير صحيحة',
  'This address takes no files.': 'هذا العنوان لا يستقبل ملفات.',
  'The body must be sent as JSON.': 'يجب إرسال محتوى الطلب بصيغة JSON.',
  'The service is busy, please try again.': 'الخدمة مشغولة حالياً، يرجى المحاولة مرة أخرى.',
  'Two services of this booking cannot take the same time.': 'لا يمكن أن تكون خدمتان من هذا الحجز في الوقت نفسه.',
  'The address is not valid.': 'العنوان المطلوب غير صالح.',
  'The web build is missing; run the export first': 'نسخة الويب غير موجودة؛ أنشئها أولاً',
  'Unknown status': 'رمز الحالة غير معروف',

  // Access
  'Unauthenticated.': 'يرجى تسجيل الدخول أولاً.',
  'This action is for service providers only.': 'هذا الإجراء مخصص لمقدمي الخدمة فقط.',
  'This action is for customers only.': 'هذا الإجراء مخصص للعملاء فقط.',
  'This does not belong to you.': 'هذا العنصر لا يخصك.',
  'The address and the body of the request name different bookings or statuses.':
    'عنوان الطلب ومحتواه يشيران إلى حجزين أو حالتين مختلفتين.',
  'Your account is not approved yet.': 'لم تتم الموافقة على حسابك بعد.',
  'Your account is deactivated, please contact the support team': 'حسابك معطّل، يرجى التواصل مع فريق الدعم',
  'The guest account cannot be changed.': 'لا يمكن تعديل حساب الضيف.',
  'The guest account cannot be deleted.': 'لا يمكن حذف حساب الضيف.',
  'The guest account cannot upload files.': 'لا يمكن رفع الملفات من حساب الضيف.',
  'The guest account cannot delete files.': 'لا يمكن حذف الملفات من حساب الضيف.',

  // Sign-in, sign-up and codes
  'The phone and password are required.': 'رقم الهاتف وكلمة المرور مطلوبان.',
  'The phone field is required.': 'حقل رقم الهاتف مطلوب.',
  'Too many attempts. Please try again later.': 'محاولات كثيرة. يرجى المحاولة مرة أخرى لاحقاً.',
  'Too many codes were asked for. Please try again later.': 'طُلبت رموز كثيرة. يرجى المحاولة مرة أخرى لاحقاً.',
  'Too many wrong codes. Please try again later.': 'أُدخلت رموز خاطئة كثيرة. يرجى المحاولة مرة أخرى لاحقاً.',
  'Enter your current password to set a new one.': 'أدخل كلمة المرور الحالية لتعيين كلمة مرور جديدة.',
  'The current password is not correct.': 'كلمة المرور الحالية غير صحيحة.',
  'An account moved off this number recently, so it cannot be used for another account yet.':
    'نُقل حساب من هذا الرقم مؤخراً، لذا لا يمكن استخدامه لحساب آخر بعد.',
  'This number was added to the account recently, so it cannot be used to reset the password yet.':
    'أُضيف هذا الرقم إلى الحساب مؤخراً، لذا لا يمكن استخدامه لإعادة تعيين كلمة المرور بعد.',
  'These credentials do not match our records.': 'بيانات الدخول هذه لا تطابق سجلاتنا.',
  // Apps recognise these refusals by the word "unverified" in any language, so the Arabic keeps it.
  'Your account is unverified. We have sent a verification code to your phone.':
    'حسابك غير مُوثَّق (unverified). أرسلنا رمز تحقق إلى هاتفك.',
  'Your account is unverified. The code we sent to your phone earlier is still valid.':
    'حسابك غير مُوثَّق (unverified). الرمز الذي أرسلناه إلى هاتفك سابقاً لا يزال صالحاً.',
  'The code we sent to your phone earlier is still valid. Please enter it.':
    'الرمز الذي أرسلناه إلى هاتفك سابقاً لا يزال صالحاً. يرجى إدخاله.',
  'Logged in successfully.': 'تم تسجيل الدخول بنجاح.',
  'The phone must be "+", the dialling code and the number.':
    'يجب أن يبدأ رقم الهاتف بعلامة "+" ثم رمز الدولة ثم الرقم.',
  'The password must be at least 8 characters.': 'يجب ألا تقل كلمة المرور عن 8 أحرف.',
  'The password confirmation does not match.': 'تأكيد كلمة المرور غير مطابق.',
  'The user type must be "service_provider".': 'يجب أن يكون نوع المستخدم "service_provider".',
  'The user type must be "customer".': 'يجب أن يكون نوع المستخدم "customer".',
  'The email must be a valid email address.': 'يجب أن يكون البريد الإلكتروني عنواناً صحيحاً.',
  'The shop name is required.': 'اسم المتجر مطلوب.',
  'The name is required.': 'الاسم مطلوب.',
  'Choose at least one known category.': 'اختر فئة واحدة معروفة على الأقل.',
  'The lat must be a number.': 'يجب أن يكون خط العرض رقماً.',
  'The lng must be a number.': 'يجب أن يكون خط الطول رقماً.',
  'The phone has already been taken.': 'رقم الهاتف مستخدم من قبل.',
  'Registered successfully. Enter the code we sent to your phone.':
    'تم التسجيل بنجاح. أدخل الرمز الذي أرسلناه إلى هاتفك.',
  'The code is invalid or has expired.': 'الرمز غير صحيح أو انتهت صلاحيته.',
  'Your phone number is verified.': 'تم توثيق رقم هاتفك.',
  'A new code has been sent to your phone.': 'تم إرسال رمز جديد إلى هاتفك.',
  'The phone is not valid.': 'رقم الهاتف غير صالح.',
  'If this number is registered, we have sent a reset code to it.':
    'إذا كان هذا الرقم مسجلاً لدينا، فقد أرسلنا إليه رمز إعادة التعيين.',
  'Your password has been reset.': 'تمت إعادة تعيين كلمة المرور.',
  'The Google sign-in could not be confirmed.': 'تعذّر تأكيد تسجيل الدخول عبر Google.',
  'No code was sent to this number.': 'لم يُرسل أي رمز إلى هذا الرقم.',

  // Profile
  'Profile fetched successfully.': 'تم جلب الملف الشخصي بنجاح.',
  'The date of birth is not valid.': 'تاريخ الميلاد غير صالح.',
  'The name is not valid.': 'الاسم غير صالح.',
  'The gender is not valid.': 'الجنس غير صالح.',
  'The delivery charges must be a number of 0 or more.': 'يجب أن تكون رسوم التوصيل رقماً يساوي 0 أو أكثر.',
  'The date is not valid.': 'التاريخ غير صالح.',
  'Profile updated. Enter the code we sent to your new phone.':
    'تم تحديث الملف الشخصي. أدخل الرمز الذي أرسلناه إلى رقمك الجديد.',
  'Profile updated successfully.': 'تم تحديث الملف الشخصي بنجاح.',
  'Availability fetched successfully.': 'تم جلب أوقات التوفر بنجاح.',
  'Availability saved successfully.': 'تم حفظ أوقات التوفر بنجاح.',
  'The availability must list the days of the week.': 'يجب أن تحتوي أوقات التوفر على أيام الأسبوع.',
  'Each day needs a time in the form HH:mm.': 'يحتاج كل يوم إلى وقت بالصيغة HH:mm.',
  'An available day needs a start and an end after it.': 'اليوم المتاح يحتاج إلى بداية ونهاية بعدها.',
  'The buffer time must be a whole number of minutes.': 'يجب أن يكون وقت الفاصل عددًا صحيحًا من الدقائق.',
  'The review state was changed.': 'تم تغيير حالة المراجعة.',
  'The expiry dates were changed.': 'تم تغيير تواريخ الانتهاء.',
  'The review action is not valid.': 'إجراء المراجعة غير صالح.',
  'Your account has been deleted.': 'تم حذف حسابك.',
  'Logged out successfully.': 'تم تسجيل الخروج بنجاح.',

  // Catalogue and the customer home
  'The loyalty programme is for customers.': 'برنامج الولاء مخصص للعملاء.',
  'Loyalty tracker': 'متابعة الولاء',
  'The category id must be a number.': 'يجب أن يكون رقم الفئة عدداً.',
  'Bookings are for customers here.': 'الحجوزات هنا مخصصة للعملاء.',
  'FAQs fetched successfully.': 'تم جلب الأسئلة الشائعة بنجاح.',
  'The file field is required.': 'حقل الملف مطلوب.',
  'The collection is not valid.': 'نوع المجموعة غير صالح.',
  'The model name is not valid.': 'اسم النموذج غير صالح.',
  'You may only upload to your own profile.': 'يمكنك الرفع إلى ملفك الشخصي فقط.',
  'The file must be a picture or a PDF.': 'يجب أن يكون الملف صورة أو مستند PDF.',

  'The file is too large: at most 5 MB for a picture, 10 MB for a PDF.':
    'الملف كبير جداً: الحد الأقصى ٥ ميغابايت للصورة و١٠ ميغابايت لملف PDF.',
  'The profile picture must be a picture.': 'يجب أن تكون صورة الملف الشخصي صورة.',

  // Discovery, favourites and reviews
  'This provider was not found.': 'لم يتم العثور على مقدم الخدمة.',
  'This service was not found.': 'لم يتم العثور على الخدمة.',
  'This product was not found.': 'لم يتم العثور على المنتج.',
  'The provider id must be a number.': 'يجب أن يكون رقم مقدم الخدمة عدداً.',
  'The service id must be a number.': 'يجب أن يكون رقم الخدمة عدداً.',
  'The product id must be a number.': 'يجب أن يكون رقم المنتج عدداً.',
  'The rating must be a number from 0 to 5.': 'يجب أن يكون التقييم رقماً من 0 إلى 5.',
  'The availability must be "asap".': 'يجب أن يكون التوفر "asap".',
  'The sort must be "nearest" or "top_rated".': 'يجب أن يكون الترتيب "nearest" أو "top_rated".',
  'The time must be written HH:mm.': 'يجب كتابة الوقت بالشكل HH:mm.',
  'This service is not offered by this provider.': 'هذه الخدمة لا يقدمها مقدم الخدمة هذا.',
  'Sign in as a customer to keep favourites.': 'سجّل الدخول كعميل لحفظ المفضلة.',
  'Added to your favourites.': 'تمت الإضافة إلى المفضلة.',
  'Removed from your favourites.': 'تمت الإزالة من المفضلة.',
  'Sign in as a customer to write a review.': 'سجّل الدخول كعميل لكتابة تقييم.',
  'The stars must be a whole number from 1 to 5.': 'يجب أن يكون عدد النجوم رقماً صحيحاً من 1 إلى 5.',
  'The review message is required.': 'نص التقييم مطلوب.',
  'The review message may have at most 1000 characters.': 'يجب ألا يزيد نص التقييم على 1000 حرف.',
  'You have already reviewed your completed bookings with this provider.':
    'لقد قيّمت حجوزاتك المكتملة مع مقدم الخدمة هذا من قبل.',
  'You can review a provider after a completed booking with them.': 'يمكنك تقييم مقدم الخدمة بعد حجز مكتمل معه.',
  'Thank you for your review.': 'شكراً لتقييمك.',
  'File uploaded successfully.': 'تم رفع الملف بنجاح.',
  'The ids must be a list of numbers.': 'يجب أن تكون المعرّفات قائمة من الأرقام.',
  'Media not found.': 'الملف غير موجود.',
  'Media deleted successfully.': 'تم حذف الملف بنجاح.',

  // Provider bookings
  'Booking status updated successfully.': 'تم تحديث حالة الحجز بنجاح.',
  'The status must be accepted, cancelled or completed.': 'يجب أن تكون الحالة مقبولاً أو ملغى أو مكتملاً.',
  'This booking cannot move to that status now.': 'لا يمكن نقل هذا الحجز إلى هذه الحالة الآن.',
  'The date must be written as yyyy-MM-dd.': 'يجب كتابة التاريخ بالصيغة yyyy-MM-dd.',
  'Choose a new time for at least one service of this booking.': 'اختر موعداً جديداً لخدمة واحدة على الأقل من هذا الحجز.',
  'The new time was sent to the customer.': 'تم إرسال الموعد الجديد إلى العميل.',
  'This booking can be completed only once its time has come.': 'لا يمكن إكمال هذا الحجز قبل أن يحين موعده.',

  // Provider profile: documents and delivery fees
  'The business name is required.': 'اسم النشاط التجاري مطلوب.',
  'Documents fetched successfully.': 'تم جلب المستندات بنجاح.',
  'The document kind is not valid.': 'نوع المستند غير صالح.',
  'The expiry date is not valid.': 'تاريخ الانتهاء غير صالح.',
  'The expiry date must be from today to 15 years ahead.': 'يجب أن يكون تاريخ الانتهاء من اليوم وحتى 15 سنة قادمة.',
  'The document was renewed.': 'تم تجديد المستند.',
  'Delivery fees fetched successfully.': 'تم جلب رسوم التوصيل بنجاح.',
  'Delivery fees updated successfully.': 'تم تحديث رسوم التوصيل بنجاح.',
  'The fees must be a list of areas.': 'يجب أن تكون الرسوم قائمة بالمناطق.',
  'The area is not valid.': 'المنطقة غير صالحة.',
  'A fee must be from 0 to 1000 with at most three decimals.':
    'يجب أن تكون الرسوم من 0 إلى 1000 وبثلاث خانات عشرية على الأكثر.',

  // Notifications
  'Settings updated successfully': 'تم تحديث الإعدادات بنجاح',
  'The settings field is required.': 'حقل الإعدادات مطلوب.',

  // Checkout
  'Please select an area.': 'يرجى اختيار المنطقة.',
  'The address fields must be texts.': 'يجب أن تكون حقول العنوان نصوصاً.',
  'The house, block and street are required.': 'المنزل والقطعة والشارع حقول مطلوبة.',
  'The address holds characters that are not allowed.': 'يحتوي العنوان على أحرف غير مسموح بها.',
  'Address created successfully': 'تمت إضافة العنوان بنجاح',
  'This area was not found.': 'لم يتم العثور على هذه المنطقة.',
  'This address was not found.': 'لم يتم العثور على هذا العنوان.',
  'Please enter a discount code.': 'يرجى إدخال رمز الخصم.',
  'The total amount must be an amount.': 'يجب أن يكون المبلغ الإجمالي مبلغاً صحيحاً.',
  'Coupon applied successfully.': 'تم تطبيق القسيمة بنجاح.',
  'Invalid coupon code.': 'رمز القسيمة غير صالح.',
  'This coupon has expired.': 'انتهت صلاحية هذه القسيمة.',
  'This coupon has been used up.': 'تم استنفاد هذه القسيمة.',
  'This gift card has been used up.': 'نفدت مرات استخدام بطاقة الهدية هذه.',
  'This gift card was already sent to another phone; it can be sent again only to that phone.':
    'أُرسلت بطاقة الهدية هذه إلى رقم آخر، ولا يمكن إعادة إرسالها إلا إلى الرقم نفسه.',
  "The order total is below this coupon's minimum.": 'إجمالي الطلب أقل من الحد الأدنى لهذه القسيمة.',
  'The services must be a list.': 'يجب أن تكون الخدمات قائمة.',
  'The products must be a list.': 'يجب أن تكون المنتجات قائمة.',
  'The gift cards must be a list of ids.': 'يجب أن تكون بطاقات الهدايا قائمة من المعرّفات.',
  'The custom gift cards must be a list.': 'يجب أن تكون بطاقات الهدايا المخصصة قائمة.',
  'A service can be booked once per booking.': 'يمكن حجز الخدمة مرة واحدة في كل حجز.',
  'A product can be listed once per booking.': 'يمكن إدراج المنتج مرة واحدة في كل حجز.',
  'A gift card can be listed once per booking.': 'يمكن إدراج بطاقة الهدية مرة واحدة في كل حجز.',
  'This product is not offered by this provider.': 'هذا المنتج لا يقدمه مقدم الخدمة هذا.',
  'This gift card is not offered by this provider.': 'بطاقة الهدية هذه لا يقدمها مقدم الخدمة هذا.',
  'The date must be written yyyy-MM-dd.': 'يجب كتابة التاريخ بالشكل yyyy-MM-dd.',
  'The recurrence must be weekly, bi-weekly or monthly.': 'يجب أن يكون التكرار أسبوعياً أو كل أسبوعين أو شهرياً.',
  'The quantity must be a whole number from 1 to 99.': 'يجب أن تكون الكمية رقماً صحيحاً من 1 إلى 99.',
  'A custom gift card is worth more than 0 and at most 500 KWD, to the fils.':
    'يجب أن تكون قيمة بطاقة الهدية المخصصة أكبر من صفر وألا تزيد على 500 د.ك، حتى الفلس.',
  'The booking holds nothing to book.': 'لا يحتوي الحجز على أي عنصر.',
  'Please select a delivery address.': 'يرجى اختيار عنوان التوصيل.',
  'The payment type must be "online" or "COD".': 'يجب أن يكون نوع الدفع "online" أو "COD".',
  'This payment method is not offered.': 'طريقة الدفع هذه غير متاحة.',
  'Booking created successfully.': 'تم إنشاء الحجز بنجاح.',
  'This booking cannot be paid now.': 'لا يمكن دفع هذا الحجز الآن.',
  'Only a completed booking can be paid out.': 'لا تُحوَّل أرباح حجز إلا بعد اكتماله.',
  'Payment started.': 'بدأت عملية الدفع.',
  'The payment method id must be a number.': 'يجب أن يكون رقم طريقة الدفع عدداً.',
  'The Idempotency-Key is not valid.': 'مفتاح Idempotency-Key غير صالح.',
  'This time is no longer free.': 'هذا الموعد لم يعد متاحاً.',
  'Too many bookings are waiting for their online payment. Pay one of them first, or try again in a few minutes.':
    'هناك حجوزات كثيرة بانتظار الدفع الإلكتروني. ادفع أحدها أولاً، أو حاول مرة أخرى بعد بضع دقائق.',
  'This time is not offered. Choose one of the free times.': 'هذا الموعد غير متاح. اختر أحد المواعيد المتاحة.',
  'This Idempotency-Key was already used for another request.': 'استُخدم مفتاح Idempotency-Key هذا من قبل لطلب مختلف.',
  'Sign in as a customer to book.': 'سجّل الدخول كعميل لتتمكن من الحجز.',
  'Please agree to the terms of the services for women only.': 'يرجى الموافقة على شروط الخدمات المخصصة للنساء فقط.',

  // The provider's catalogue
  'The name is required in English and Arabic.': 'الاسم مطلوب بالإنجليزية والعربية.',
  'The name is too long.': 'الاسم طويل جداً.',
  'The description is required in English and Arabic.': 'الوصف مطلوب بالإنجليزية والعربية.',
  'The description is too long.': 'الوصف طويل جداً.',
  'The price must be an amount in KWD.': 'يجب أن يكون السعر مبلغاً بالدينار الكويتي.',
  'The discounted price must be an amount in KWD.': 'يجب أن يكون السعر بعد الخصم مبلغاً بالدينار الكويتي.',
  'The discounted price cannot be more than the price.': 'لا يمكن أن يزيد السعر بعد الخصم على السعر.',
  'The duration must be a whole number of minutes.': 'يجب أن تكون المدة عدداً صحيحاً من الدقائق.',
  'The bookings per time slot must be a whole number of at least 1.':
    'يجب أن يكون عدد الحجوزات لكل فترة عدداً صحيحاً لا يقل عن 1.',
  'The women-only mark must be true or false.': 'يجب أن تكون علامة الخدمة للنساء فقط صحيحة أو خاطئة.',
  'You already have a service with this name.': 'لديك خدمة بهذا الاسم بالفعل.',
  'You already have a product with this name.': 'لديك منتج بهذا الاسم بالفعل.',
  'The media ids must be a list of numbers.': 'يجب أن تكون معرّفات الصور قائمة من الأرقام.',
  'At least one picture is required.': 'يلزم رفع صورة واحدة على الأقل.',
  'You can upload a maximum of 3 images.': 'يمكنك رفع 3 صور كحد أقصى.',
  'You can upload a maximum of 1 images.': 'يمكنك رفع صورة واحدة كحد أقصى.',
  'The section ids must be a list of numbers.': 'يجب أن تكون معرّفات الأقسام قائمة من الأرقام.',
  'A picture was uploaded for another kind of item.': 'تم رفع إحدى الصور لنوع آخر من العناصر.',
  'A picture already belongs to another item.': 'إحدى الصور تخص عنصراً آخر بالفعل.',
  'Service created successfully.': 'تم إنشاء الخدمة بنجاح.',
  'Service updated successfully.': 'تم تحديث الخدمة بنجاح.',
  'Product created successfully.': 'تم إنشاء المنتج بنجاح.',
  'Product updated successfully.': 'تم تحديث المنتج بنجاح.',
  'Service deleted successfully.': 'تم حذف الخدمة بنجاح.',
  'Products deleted successfully.': 'تم حذف المنتجات بنجاح.',
  'The amount must be an amount in KWD.': 'يجب أن تكون القيمة مبلغاً بالدينار الكويتي.',
  'The usage limit must be a whole number of at least 1.': 'يجب أن يكون حد الاستخدام عدداً صحيحاً لا يقل عن 1.',
  'The validity dates must be written yyyy-MM-dd.': 'يجب كتابة تواريخ الصلاحية بالشكل yyyy-MM-dd.',
  'The card must be valid until a day on or after its start.': 'يجب أن ينتهي سريان البطاقة في يوم بدايتها أو بعده.',
  'Gift card created successfully.': 'تم إنشاء بطاقة الهدية بنجاح.',
  'Gift card updated successfully.': 'تم تحديث بطاقة الهدية بنجاح.',
  'Gift cards deleted successfully.': 'تم حذف بطاقات الهدايا بنجاح.',
  'The category is not valid.': 'الفئة غير صالحة.',
  'The status must be true or false.': 'يجب أن تكون الحالة صحيحة أو خاطئة.',
  'Section created successfully.': 'تم إنشاء القسم بنجاح.',
  'Section updated successfully.': 'تم تحديث القسم بنجاح.',
  'Section deleted successfully': 'تم حذف القسم بنجاح',
  'The order must list every section once.': 'يجب أن يذكر الترتيب كل قسم مرة واحدة.',
  'Sections reordered successfully': 'تمت إعادة ترتيب الأقسام بنجاح',
  'A new picture is not tied to an item yet.': 'الصورة الجديدة لا ترتبط بأي عنصر بعد.',
  'The picture must be a PNG, JPEG, GIF or WebP image.': 'يجب أن تكون الصورة بصيغة PNG أو JPEG أو GIF أو WebP.',
  'The picture is too large: at most 5 MB.': 'الصورة كبيرة جداً: الحد الأقصى ٥ ميغابايت.',
  // Bookings
  'The booking id must be a number.': 'يجب أن يكون رقم الحجز رقماً.',
  'The id must be a number.': 'يجب أن يكون المعرّف رقماً.',
  'Booking details fetched successfully.': 'تم جلب تفاصيل الحجز بنجاح.',
  'Bookings fetched successfully.': 'تم جلب الحجوزات بنجاح.',
  'The booking was cancelled.': 'تم إلغاء الحجز.',
  'This booking can no longer be cancelled.': 'لم يعد من الممكن إلغاء هذا الحجز.',
  'The cancel reason may have at most 500 characters.': 'يجب ألا يزيد سبب الإلغاء عن 500 حرف.',
  'The new time was accepted.': 'تم قبول الموعد الجديد.',
  'Only a proposed new time can be accepted.': 'يمكن قبول الموعد الجديد المقترح فقط.',
  'A customer can only accept a proposed time here.': 'يمكن للعميل هنا قبول الموعد المقترح فقط.',

  // Earnings, bank account, performance and the provider's replies
  'The dates must be real dates in the form yyyy-MM-dd.': 'يجب أن تكون التواريخ صحيحة وبالصيغة yyyy-MM-dd.',
  'The status must be approved or pending.': 'يجب أن تكون الحالة approved أو pending.',
  'The start date must not be after the end date.': 'يجب ألا يكون تاريخ البداية بعد تاريخ النهاية.',
  'Please fill all the bank details.': 'يرجى تعبئة جميع بيانات البنك.',
  'A bank detail may have at most 100 characters.': 'يجب ألا يزيد أي حقل من بيانات البنك على 100 حرف.',
  'The IBAN is not valid. Please check it and try again.': 'رقم الآيبان غير صحيح. يرجى التحقق منه والمحاولة مرة أخرى.',
  'The account number may hold only letters and digits (4 to 30).':
    'رقم الحساب يجب أن يتكوّن من حروف وأرقام فقط (من 4 إلى 30).',
  'The SWIFT code is not valid.': 'رمز السويفت غير صحيح.',
  'Bank details saved.': 'تم حفظ بيانات البنك.',
  'The period must be week, month or year.': 'يجب أن تكون الفترة week أو month أو year.',
  'The rating type must be bad, avg, good or excellent.': 'يجب أن يكون نوع التقييم bad أو avg أو good أو excellent.',
  'The rating id must be a number.': 'يجب أن يكون معرّف التقييم رقماً.',
  'The reply is required.': 'نص الرد مطلوب.',
  'The reply may have at most 1000 characters.': 'يجب ألا يزيد الرد على 1000 حرف.',
  'Your reply has been posted.': 'تم نشر ردك.',
  // Chat
  'The guest account cannot chat.': 'لا يمكن لحساب الضيف إجراء المحادثات.',
  'The service provider id field is required.': 'حقل معرّف مقدم الخدمة مطلوب.',
  'The chat id does not match the address.': 'رقم المحادثة لا يطابق العنوان.',
  'The client message id is not valid.': 'معرّف الرسالة المرسل من التطبيق غير صالح.',
  'The message may have at most 2000 characters.': 'يجب ألا تزيد الرسالة على 2000 حرف.',
  'Type a message or attach a file.': 'اكتب رسالة أو أرفق ملفاً.',
  'The message could not be sent. Please try again.': 'تعذّر إرسال الرسالة. يرجى المحاولة مرة أخرى.',
  'This kind of file cannot be sent in a chat.': 'لا يمكن إرسال هذا النوع من الملفات في المحادثة.',
  'The file is too large to send.': 'حجم الملف كبير جداً للإرسال.',
  'Message sent successfully.': 'تم إرسال الرسالة بنجاح.',

  // Gift cards passed on by SMS
  'Sign in as a customer to send a gift card.': 'سجّل الدخول كعميل لإرسال بطاقة هدية.',
  'The gift card id must be a number.': 'يجب أن يكون رقم بطاقة الهدية رقماً.',
  'The phone must be +965 and 8 digits.': 'يجب أن يكون الهاتف +965 ثم 8 أرقام.',
  'Each text may have at most 500 characters.': 'يمكن أن يحتوي كل نص على 500 حرف على الأكثر.',
  'This gift card can be sent once it is paid for.': 'يمكن إرسال بطاقة الهدية هذه بعد دفع ثمنها.',
  'Gift card sent.': 'تم إرسال بطاقة الهدية.',
  // Availability blocks
  'Choose the type of the block.': 'اختر نوع الحظر.',
  'The start date is not valid.': 'تاريخ البداية غير صالح.',
  'The end date is not valid.': 'تاريخ النهاية غير صالح.',
  'The start time is not valid.': 'وقت البداية غير صالح.',
  'The end time is not valid.': 'وقت النهاية غير صالح.',
  'The block must end after it starts.': 'يجب أن ينتهي الحظر بعد بدايته.',
  'The block must not end in the past.': 'يجب ألا ينتهي الحظر في الماضي.',
  'The title is required.': 'العنوان مطلوب.',
  'The title may have at most 100 characters.': 'يمكن أن يحتوي العنوان على 100 حرف على الأكثر.',
  'The slots to close must be 1 to 100.': 'يجب أن يكون عدد الفترات المغلقة من 1 إلى 100.',
  'Choose the services to block.': 'اختر الخدمات التي تريد حظرها.',
  'A chosen service is not one of yours.': 'إحدى الخدمات المختارة ليست من خدماتك.',
  'Availability block created successfully.': 'تم إنشاء حظر التوفر بنجاح.',
  'Availability block updated successfully.': 'تم تحديث حظر التوفر بنجاح.',
  'Availability block deleted.': 'تم حذف حظر التوفر.',

  // Moving a booking to another time
  'This booking cannot be moved to another time now.': 'لا يمكن نقل هذا الحجز إلى وقت آخر الآن.',
  'Give the number of the booking to move.': 'أدخل رقم الحجز المراد نقله.',
} as const satisfies Record<string, string>;

/** A message of the service, named by its English text. */
export type Message = keyof typeof MESSAGES;

/** The interface language a request asks for ("X-Current-Language"); English otherwise. */
export function languageOf(headers: Record<string, string | string[] | undefined>): Language {
  // The name is written in lower case because Node lower-cases the names of incoming headers, and
  // an object lookup is case-sensitive. A caller that builds the record by hand has to do the
  // same: under the key 'X-Current-Language' the value would not be seen here, and the reply would
  // fall back to English without any error.
  const header = headers['x-current-language'];
  // The header type allows a list, and then only its first value counts: ['ar', 'en'] asks for
  // Arabic, ['en', 'ar'] for English. An empty list gives undefined, which the next line treats
  // like a missing header. Repeated values joined into one text, such as "ar, en", also go by the
  // first, because only the start of the text is tested.
  const value = Array.isArray(header) ? header[0] : header;
  // Only the start of the value is compared, so a region after the language does not matter: "
  // AR-KW " is trimmed and lower-cased to "ar-kw" and gives 'ar'. A preference list is not
  // weighed, so "en-US, ar" gives 'en'. The typeof test has to come first, since trim() on a
  // missing header would throw. A missing, empty or unknown value ends as 'en', so callers get one
  // of the two languages and need no error path.
  return typeof value === 'string' && value.trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

/**
 * Narrows a plain string to `Message`, which lets `say` index the table without a cast. The
 * runtime check and the type both come from MESSAGES, so a new entry is known to both at once and
 * there is no second list to keep in step.
 */
function isMessage(text: string): text is Message {
  // Asks for an own property because texts from outside the table reach this check. With `in` or a
  // plain lookup, a text such as "constructor" or "toString" would be found on Object.prototype,
  // and `say` would return a function where a string is promised. Here such words count as unknown
  // and are sent as they are.
  return Object.prototype.hasOwnProperty.call(MESSAGES, text);
}

/** The text of a message in a language; a text that is not one of the service's stays as it is. */
export function say(text: string, language: Language): string {
  // English needs no lookup, because the key already is the English text. For Arabic, 'Not found'
  // is a key and is replaced by its entry, while a text missing from the table, even by one
  // character, comes back in its own wording without an error. Translating twice does no harm: an
  // Arabic text is not a key, so a second pass leaves it alone. The reverse does not work, as
  // nothing here turns Arabic back into English.
  return language === 'ar' && isMessage(text) ? MESSAGES[text] : text;
}

/**
 * The reply envelope with its "message" and field errors in the language asked for. Only the
 * service's own messages change; data and any other text are sent as they are.
 */
export function localise(body: unknown, language: Language): unknown {
  // Whatever is not an envelope goes back as the very same value: undefined, null, a string, a
  // number or a list. The `!body` test is needed beside typeof, because typeof null is also
  // 'object' and reading a field of null further down would throw. English bodies leave here too,
  // uncopied. A caller may thus get either its own object or, for Arabic, a new one, and should
  // not count on the result being separate from what it passed in.
  if (language === 'en' || !body || typeof body !== 'object' || Array.isArray(body)) return body;
  // The cast only informs the compiler: the line above has already ruled out null, lists and
  // primitives. The fields stay `unknown` on purpose of the type, so each one has to be tested
  // before it is used, as is done for "message" and "errors" below.
  const envelope = body as Record<string, unknown>;
  // Works on a copy so that the caller's body keeps its English texts. That matters if the same
  // object is sent again in another language, since the lookup goes by the English wording. The
  // copy is shallow: "data" and the other nested values are still the caller's own objects.
  // Spreading takes over just the own enumerable fields, so the body is expected to be a plain
  // record; an instance of a class would lose its methods here.
  const out: Record<string, unknown> = { ...envelope };
  // A message is replaced only when it is a string. A body without one does not gain an empty
  // "message" field, and a message of another kind keeps the value copied above. For example {
  // message: 'Not found', data: null } gets the Arabic text of that key, while "data" stays null.
  // Writing to a field that already exists also keeps its place in the order of the fields.
  if (typeof envelope['message'] === 'string') out['message'] = say(envelope['message'], language);
  // Read from the body that came in; `out` still holds the same object under "errors" at this
  // point, so this value must be read from and not written to.
  const errors = envelope['errors'];
  // Only a record of field names to texts is translated. When "errors" is missing, null, a string
  // or a list, the shallow copy already carries it over unchanged, so no else branch is needed.
  // The first test keeps null away from Object.entries, which would throw on it. An empty record
  // passes the test and simply becomes a new empty record.
  if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
    // Builds a new record, and a new list for each field that has one, because the shallow copy
    // shares these with the caller; replacing texts in place would change the caller's body as
    // well. Field names are left alone, since they are keys and not messages. With { phone: ['The
    // phone field is required.', 7] } the text becomes Arabic and the 7 stays, in the same order
    // and number. A value that is not a list is passed through as it is, and lists nested deeper
    // are not searched.
    out['errors'] = Object.fromEntries(
      Object.entries(errors as Record<string, unknown>).map(([field, texts]) => [
        field,
        Array.isArray(texts) ? texts.map((t) => (typeof t === 'string' ? say(t, language) : t)) : texts,
      ]),
    );
  }
  // The result has the same fields as the body that came in, with at most "message" and "errors"
  // replaced. Everything else is shared with the input, so changing something inside "data" on the
  // result would change the original too. A service message placed inside "data" stays in English;
  // a reply that needs it translated has to pass it through `say` itself.
  return out;
}

/** Every message with both its texts (for the tests that check the table). */
export function messageTable(): readonly { en: Message; ar: string }[] {
  // The cast is needed because Object.keys is typed as string[], and it holds because the table is
  // one literal whose keys are exactly the `Message` texts. The list and its entries are built
  // anew on each call, so a caller that changes them cannot alter the table. The entries come in
  // the order in which they are written above, and "ar" is widened to a plain string, so tests can
  // examine it without dealing with literal types.
  return (Object.keys(MESSAGES) as Message[]).map((en) => ({ en, ar: MESSAGES[en] }));
}
