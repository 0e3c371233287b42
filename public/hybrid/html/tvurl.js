;(function () {
  var video = document.querySelector('.bg')
  video.addEventListener('loadedmetadata', function () { video.controls = false })
  // Restarts the video by hand at its end; a refused play() is swallowed.
  video.addEventListener('ended', function () { video.currentTime = 0; video.play().catch(function () {}) })

  var band = document.querySelector('.band')
  var track = band.querySelector('.track')
  var slides = track.children
  var dots = band.querySelector('.dots')
  var current = 0
  for (var i = 0; i < slides.length; i++) {
    var dot = document.createElement('button')
    dot.type = 'button'
    dot.className = 'dot'
    dot.setAttribute('aria-label', String(i + 1))
    // bind fixes the index for this dot; a closure would read the shared i after the loop has
    // ended.
    dot.addEventListener('click', go.bind(null, i))
    dots.appendChild(dot)
  }
  function go(n) {
    // Wraps at both ends: with 5 slides, -1 becomes 4 and 5 becomes 0.
    current = (n + slides.length) % slides.length
    var slide = slides[current]
    // keep the current slide centred in the band
    var offset = band.clientWidth / 2 - (slide.offsetLeft + slide.offsetWidth / 2)
    // In a band 400 wide, a slide 200 wide at 300 gives 200 - 400, a shift of -200px.
    track.style.transform = 'translateX(' + offset + 'px)'
    for (var j = 0; j < dots.children.length; j++) dots.children[j].className = j === current ? 'dot on' : 'dot'
  }
  band.querySelector('.prev').addEventListener('click', function () { go(current - 1) })
  band.querySelector('.next').addEventListener('click', function () { go(current + 1) })
  // The shift depends on the band's width, so it is worked out again for the same slide.
  window.addEventListener('resize', function () { go(current) })
  setInterval(function () { go(current + 1) }, 6000)
  go(0)
})()
